import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { platformModule } from '@/platform/module';

import { clearWebCookies, WebFrame } from './web';

export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export type WebViewNavigation = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

/** "click" for a link the user tapped, "other" for every other navigation. */
export type WebViewRequest = { url: string; navigationType: 'click' | 'other' };

export type WebViewMessageEvent = { nativeEvent: { data: string } };

export type WebViewProps = {
  source: WebViewSource;
  /** Runs in the page once it has loaded. */
  injectedJavaScript?: string;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** What the page sent with window.ReactNativeWebView.postMessage. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Return false to keep the web view from loading the address. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onLoad?: () => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewHandle = {
  reload(): void;
  injectJavaScript(script: string): void;
};

export interface WebViewFacility {
  View: (props: WebViewProps & { ref?: Ref<WebViewHandle> }) => React.ReactNode;
  /** Clears every cookie the web view keeps; resolves to whether it could. */
  clearCookies(): Promise<boolean>;
}

export const webView = platformModule<WebViewFacility>('webView', {
  View: WebFrame,
  clearCookies: clearWebCookies,
});

/** The platform's web view (a sandboxed frame on the web). */
export function WebView(props: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const View = webView.View;
  return <View {...props} />;
}
