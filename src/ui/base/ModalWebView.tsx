import {
  isValidElement,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { links } from '@/platform/links';
import { useSafeAreaInsets } from '@/platform/ui';
import { WebView, type WebViewHandle, type WebViewNavigation } from '@/platform/webView';
import { errorLog } from '@/records/lib/log';

import { LoadingOverlay } from './LoadingOverlay';
import { modalContentTop, ModalView } from './ModalView';

export type ModalWebViewHandle = {
  /** Loads the current page again. */
  reload(): void;
};

export type ModalWebViewProps = {
  uri: string;
  isVisible?: boolean;
  /** Runs in the page once it has loaded. */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  topToolBarStyle?: StyleProp<ViewStyle>;
  topToolBarBlurType?: 'light' | 'dark' | 'default';
  /** Without one the bar shows the page's own title. */
  title?: ReactNode;
  titleContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  leftBarButtonItem?: ReactNode;
  rightBarButtonItem?: ReactNode;
  loadingOverlayBackgroundColor?: string;
  /** Owners normally close the modal through `isVisible` alone. */
  onRequestClose?: (() => void) | null;
  testID?: string;
  ref?: Ref<ModalWebViewHandle>;
};

const schemeOf = (address: string) => /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0].toLowerCase();

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether an address belongs to the app's own link scheme. On the web the app's
 * links are addresses of its own origin, so there the origin has to match too.
 */
export function isAppAddress(address: string, appBase: string = links.appLink('/')): boolean {
  const scheme = schemeOf(appBase);
  if (!scheme || schemeOf(address) !== scheme) return false;
  if (scheme !== 'http:' && scheme !== 'https:') return true;
  const origin = originOf(address);
  return origin !== null && origin === originOf(appBase);
}

/**
 * A full-screen page under a top tool bar. Addresses of the app's own scheme
 * (the sign-in answer, which carries the token) never load here: they go to the
 * app as incoming links, and are never written to a log.
 */
export function ModalWebView({
  uri,
  isVisible = false,
  injectedJavaScript,
  style,
  topToolBarStyle,
  topToolBarBlurType = 'light',
  title,
  titleContainerStyle,
  titleStyle,
  leftBarButtonItem = null,
  rightBarButtonItem = null,
  loadingOverlayBackgroundColor = 'rgba(0, 0, 0, 0.8)',
  onRequestClose = null,
  testID,
  ref,
}: ModalWebViewProps) {
  const webView = useRef<WebViewHandle>(null);
  const safeArea = useSafeAreaInsets();
  const [isLoading, setLoading] = useState(true);
  const [pageTitle, setPageTitle] = useState('');
  // Each showing starts afresh at `uri`, also when the last one was closed mid-load.
  const [showing, setShowing] = useState(0);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      setShowing((count) => count + 1);
      setLoading(true);
      setPageTitle('');
    }
  }

  const reload = useCallback(() => {
    setLoading(true);
    webView.current?.reload();
  }, []);
  useImperativeHandle(ref, () => ({ reload }), [reload]);

  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: { url: string }) => {
      if (!isAppAddress(url)) return true;
      // The address given is asked about at every drawing; only pages lead anywhere new.
      if (url !== uri) {
        links
          .openURL(url)
          .catch(() => errorLog(new Error('The app did not take one of its links')));
      }
      return false;
    },
    [uri],
  );

  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    setPageTitle(navigation.title);
    if (!navigation.loading) setLoading(false);
  }, []);

  return (
    <ModalView
      isVisible={isVisible}
      style={style}
      topToolBarStyle={topToolBarStyle}
      topToolBarBlurType={topToolBarBlurType}
      title={
        isValidElement(title) ? (
          title
        ) : (
          <Text numberOfLines={1} style={[styles.title, titleStyle]}>
            {title ?? pageTitle}
          </Text>
        )
      }
      titleContainerStyle={titleContainerStyle}
      leftBarButtonItem={leftBarButtonItem}
      rightBarButtonItem={rightBarButtonItem}
      onRequestClose={onRequestClose}
      testID={testID}
    >
      <View style={[styles.page, { marginTop: modalContentTop(topToolBarStyle, safeArea.top) }]}>
        {isVisible ? (
          <WebView
            key={showing}
            ref={webView}
            source={{ uri }}
            injectedJavaScript={injectedJavaScript}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onNavigationStateChange={onNavigationStateChange}
            onLoad={() => setLoading(false)}
            style={styles.page}
            testID={testID ? `${testID}-page` : undefined}
          />
        ) : null}
        <LoadingOverlay
          isVisible={isVisible && isLoading}
          style={[StyleSheet.absoluteFill, { backgroundColor: loadingOverlayBackgroundColor }]}
          testID={testID ? `${testID}-loading` : undefined}
        />
      </View>
    </ModalView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flexShrink: 1 },
});
