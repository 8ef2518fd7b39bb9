import { Component } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { os } from '@/platform/os';
import { WebView, type WebViewNavigation } from '@/platform/webView';
import { noop } from '@/records/lib/noop';

import { ContainerView } from './ContainerView';

export type NetworkImageProps = {
  source: { uri?: string | null };
  style?: StyleProp<ImageStyle>;
  /** Seen until the image has loaded, and for good when it fails. */
  loadingBackgroundColor?: string;
  /** Shown when `source` has no address. */
  defaultImage?: ImageSourcePropType | null;
  resizeMode?: ImageResizeMode;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};

type State = { width: number; height: number };

/** The major number of a version text such as "17.2.1" (NaN when it has none). */
export function majorVersion(version: string): number {
  return parseInt(version.replace(/(\.\d+)+$/, ''), 10);
}

/** iOS 10 and later refuse plain http images, so those go through a web view. */
export function drawsThroughWebView(uri: string): boolean {
  return os.name === 'ios' && majorVersion(os.version) >= 10 && uri.startsWith('http://');
}

const escapeAttribute = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/** The page that centres the image; its address is escaped so it stays one attribute. */
export function imagePage(uri: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,height=device-height,initial-scale=1">' +
    '</head><body style="margin:0;">' +
    '<div style="display:flex;width:100%;height:100vh;align-items:center;justify-content:center;">' +
    `<img id="image" src="${escapeAttribute(uri)}"></div></body></html>`
  );
}

/** The image element's style once its own size is known. */
export function imageFitScript(resizeMode: ImageResizeMode, width: number, height: number): string {
  const cover = resizeMode === 'cover' && width !== 0 && height !== 0;
  return `(function(){var i=document.getElementById('image');if(!i)return;
function fit(){i.setAttribute('style',${
    cover
      ? `i.naturalWidth/i.naturalHeight>=${width / height}?'height:100%;':'width:100%;'`
      : `'max-width:100%;max-height:100%;'`
  });}
if(i.complete)fit();else i.addEventListener('load',fit);})();'Loaded';`;
}

/** The size a style fixes in points, or null when the layout decides it. */
function fixedSize(style: StyleProp<ImageStyle>): State | null {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
}

/** A remote image that fades in once it has loaded. */
export class NetworkImage extends Component<NetworkImageProps, State> {
  override state: State = { width: 0, height: 0 };
  containerView: ContainerView | null = null;
  // Read once: a new function per read of the platform module would reload the page.

  private setContainer = (view: ContainerView | null) => {
    this.containerView = view;
  };

  private onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height)
      this.setState({ width, height });
  };

  private onLoad = () => {
    this.containerView?.displayContent(true);
    (this.props.onLoad ?? noop)();
  };

  private onNavigationStateChange = ({ loading }: WebViewNavigation) => {
    if (!loading) this.onLoad();
  };

  override render() {
    const {
      source,
      style,
      loadingBackgroundColor = 'transparent',
      defaultImage = null,
      resizeMode = 'contain',
      onError = noop,
      testID,
    } = this.props;
    // A box of fixed size is not measured: in the browser every measurement
    // costs a layout of the page, and a list mounts many images at once.
    const fixed = fixedSize(style);
    const { width, height } = fixed ?? this.state;
    const uri = source?.uri || '';
    return (
      <ContainerView
        ref={this.setContainer}
        style={[style, { backgroundColor: loadingBackgroundColor }]}
        waitsForInteractions={false}
        displaysContentManually
        onLayout={fixed ? undefined : this.onLayout}
        testID={testID}
      >
        {uri && drawsThroughWebView(uri) ? (
          <WebView
            source={{ html: imagePage(uri), baseUrl: '' }}
            style={style as StyleProp<ViewStyle>}
            scrollEnabled={false}
            injectedJavaScript={imageFitScript(resizeMode, width, height)}
            onNavigationStateChange={this.onNavigationStateChange}
          />
        ) : (
          <Image
            source={uri ? { uri } : (defaultImage ?? undefined)}
            style={[style, { width, height }]}
            resizeMode={resizeMode}
            onLoad={this.onLoad}
            onError={() => onError()}
            testID={testID ? `${testID}-image` : undefined}
          />
        )}
      </ContainerView>
    );
  }
}
