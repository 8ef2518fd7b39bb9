import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

import type { WebViewFacility, WebViewHandle, WebViewNavigation, WebViewProps } from './index';

/**
 * A web view a test drives: it draws nothing but keeps the props of the last
 * one rendered, so the test can finish loading, post messages and tap links.
 */
export class FakeWebView implements WebViewFacility {
  props?: WebViewProps;
  reloads = 0;
  injected: string[] = [];
  cookiesCleared = 0;

  View = ({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) => {
    this.props = props;
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useImperativeHandle(ref, () => ({
      reload: () => void (this.reloads += 1),
      injectJavaScript: (script: string) => void this.injected.push(script),
    }));
    return <View testID={props.testID ?? 'fake-web-view'} />;
  };

  async clearCookies() {
    this.cookiesCleared += 1;
    return true;
  }

  /** The page finished loading: navigation state, the injected script, onLoad. */
  finishLoading(navigation: Partial<WebViewNavigation> = {}): void {
    if (this.props?.injectedJavaScript) this.injected.push(this.props.injectedJavaScript);
    this.props?.onNavigationStateChange?.({
      url: 'about:blank',
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      ...navigation,
    });
    this.props?.onLoad?.();
  }

  postMessage(data: string): void {
    this.props?.onMessage?.({ nativeEvent: { data } });
  }

  /** The user taps a link; true when the web view would load it. */
  tapLink(url: string): boolean {
    return this.props?.onShouldStartLoadWithRequest?.({ url, navigationType: 'click' }) !== false;
  }
}
