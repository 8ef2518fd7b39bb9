import { Component } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { type InAppBrowserOptions, openUri } from '@/platform/browser';
import { links } from '@/platform/links';
import { os } from '@/platform/os';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewRequest,
} from '@/platform/webView';
import { errorLog } from '@/records/lib/log';
import { noop } from '@/records/lib/noop';

import { sanitizeHtml } from './sanitizeHtml';

export type HtmlContentProps = {
  html: string;
  /** Style of the web view; its width also sets the page width. */
  style?: StyleProp<ViewStyle>;
  baseUrl?: string;
  /** Style rules placed in the page's head. */
  htmlCss?: string;
  /** Inline style of the division that holds the fragment. */
  contentCss?: string;
  convertsNewlines?: boolean;
  opensLinksInBrowser?: boolean;
  openLinksInBrowserOptions?: InAppBrowserOptions;
  onChangeHeight?: (height: number) => void;
  /** Called 500 ms after the last height change. */
  onDisplayContent?: () => void;
  testID?: string;
};

type State = { height: number };

export const displayDelay = 500;

/** Trailing line breaks dropped, every other one an HTML line break. */
export function convertNewlines(html: string): string {
  return html.replace(/(\r?\n)+$/, '').replace(/\r?\n/g, '<br>');
}

const escapeAttribute = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/** A whole number of pixels for the page width; null for no width or a relative one ("100%"). */
export function widthOf(style: StyleProp<ViewStyle>): number | null {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' && Number.isFinite(width) ? Math.trunc(width) : null;
}

const isPageItself = (url: string, baseUrl: string) =>
  url === '' || url === 'about:blank' || url === 'about:srcdoc' || (!!baseUrl && url === baseUrl);

const heightScript = `function getHeight(){return document.getElementById('bottom').offsetTop;}`;
const reportScript = `(function(){
function post(){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(String(getHeight()));}
function start(){document.title=String(getHeight());post();setInterval(post,100);}
if(document.readyState==='complete')start();else window.addEventListener('load',start);
})();`;
/** Run by the web view once the page has loaded. */
export const postHeightScript =
  'if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(String(getHeight()));true;';

export type HtmlPageOptions = {
  html: string;
  width: number | null;
  htmlCss: string;
  contentCss: string;
  convertsNewlines: boolean;
};

/** The page given to the web view: the sanitised fragment and the app's own height script. */
export function htmlPage({
  html,
  width,
  htmlCss,
  contentCss,
  convertsNewlines,
}: HtmlPageOptions): string {
  const fragment = sanitizeHtml(convertsNewlines ? convertNewlines(html) : html);
  const bodyStyle =
    (width != null ? `width:${width}px;` : '') +
    'margin:0;overflow:hidden;font-family:-apple-system,Roboto,sans-serif;word-wrap:break-word;overflow-wrap:break-word;';
  // The app's own style rules must not close the style block early.
  const css = htmlCss.replace(/<\/style/gi, '<\\/style');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${css}</style><script>${heightScript}</script></head>` +
    `<body style="${bodyStyle}"><div style="${escapeAttribute(contentCss)}">${fragment}</div>` +
    `<div id="bottom"></div><script>${reportScript}</script></body></html>`
  );
}

/** The first run of digits in a page title, as a height. */
export function heightFromTitle(title: string): number {
  const digits = /\d+/.exec(title);
  return digits ? parseInt(digits[0], 10) : NaN;
}

/** An HTML fragment in a web view that sizes itself to its content and opens tapped links outside. */
export class HtmlContent extends Component<HtmlContentProps, State> {
  override state: State = { height: 1 };
  private displayTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;
  // Sanitising is the costly part of a render; heights change often, the page seldom.
  private page: { key: string; text: string } | null = null;

  /** "key:value;" for each entry, in order. */
  static constructCss(record: Record<string, string | number>): string {
    return Object.entries(record)
      .map(([key, value]) => `${key}:${value};`)
      .join('');
  }

  override componentWillUnmount() {
    this.unmounted = true;
    if (this.displayTimer) clearTimeout(this.displayTimer);
  }

  private changeHeight(height: number) {
    if (this.unmounted || !height || Number.isNaN(height) || height === this.state.height) return;
    this.setState({ height });
    (this.props.onChangeHeight ?? noop)(height);
    if (this.displayTimer) clearTimeout(this.displayTimer);
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      (this.props.onDisplayContent ?? noop)();
    }, displayDelay);
  }

  private onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (!navigation.loading) this.changeHeight(heightFromTitle(navigation.title ?? ''));
  };

  private onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    this.changeHeight(parseInt(nativeEvent.data, 10));
  };

  private onShouldStartLoadWithRequest = ({ url, navigationType }: WebViewRequest) => {
    const tapped = navigationType === 'click';
    if (os.name === 'ios') {
      if (!tapped) return true;
      if (this.props.opensLinksInBrowser) {
        openUri(url, { inAppBrowserOptions: this.props.openLinksInBrowserOptions ?? {} }).catch(
          errorLog,
        );
      }
      return false;
    }
    // Android loads nothing but the page itself; only a link the user tapped leaves the app.
    if (tapped) {
      links.openURL(url).catch(errorLog);
      return false;
    }
    return isPageItself(url, this.props.baseUrl ?? '');
  };

  override render() {
    const {
      html,
      style,
      baseUrl = '',
      htmlCss = '',
      contentCss = '',
      convertsNewlines = true,
      testID,
    } = this.props;
    const options = { html, width: widthOf(style), htmlCss, contentCss, convertsNewlines };
    const key = JSON.stringify(options);
    if (this.page?.key !== key) this.page = { key, text: htmlPage(options) };
    const page = this.page.text;
    return (
      <WebView
        source={{ html: page, baseUrl }}
        style={[styles.webView, { height: Math.max(1, this.state.height) }, style]}
        scrollEnabled={false}
        injectedJavaScript={postHeightScript}
        onNavigationStateChange={this.onNavigationStateChange}
        onMessage={this.onMessage}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        testID={testID}
      />
    );
  }
}

const styles = StyleSheet.create({ webView: { backgroundColor: 'transparent' } });
