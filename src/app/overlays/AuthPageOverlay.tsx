import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { dismissSafariView, openUri } from '@/platform/browser';
import { type IncomingLink, links } from '@/platform/links';
import { os } from '@/platform/os';
import type { Subscription } from '@/platform/ui/listeners';
import { debugLog, errorLog } from '@/records/lib/log';
import { BarButtonItem, Icon, ModalWebView, type ModalWebViewHandle } from '@/ui';
import { appearance } from '@/ui/theme';

import { loggableAddress } from '../links';
import { type AuthPageMode } from './authPages';

export type AuthPageOverlayProps = {
  /** The flag that asks for the page; the page opens when it turns true. */
  isRequested: boolean;
  mode: AuthPageMode;
  /** Built when the page opens. */
  address: () => string;
  /** Lowers the flag once the page is open, so a later request opens it again. */
  lowerRequest: () => void;
  /** Called as the page opens. */
  onPresent: () => void;
  /** Every address that opens the app, after the page was closed; given the parsed address. */
  onAnswer: (url: URL) => void;
  /**
   * The page was left without an answer: its window closed (a closing after an
   * answer comes too, once the answer has been handed on), Done was pressed, or
   * the overlay went away.
   */
  onAbandon?: () => void;
  injectedJavaScript?: string;
  testID: string;
};

type State = { isModalWebViewVisible: boolean };

/**
 * A page of the sign-in service: opened when its flag rises, in the in-app
 * browser, the external browser or the modal web view; its answer comes back
 * as an address that opens the app.
 */
export class AuthPageOverlay extends Component<AuthPageOverlayProps, State> {
  override state: State = { isModalWebViewVisible: false };

  private webView = createRef<ModalWebViewHandle>();
  private subscription: Subscription | null = null;
  private shownAddress = '';
  // Counts the pages opened: only the newest one's closing counts.
  private presentation = 0;

  override componentDidMount() {
    this.subscription = links.addListener(this.onOpenUrl);
    if (this.props.isRequested) this.present();
  }

  override componentWillUnmount() {
    this.subscription?.remove();
    this.subscription = null;
    this.presentation += 1;
    this.props.onAbandon?.();
  }

  override componentDidUpdate(prev: AuthPageOverlayProps) {
    if (!prev.isRequested && this.props.isRequested) this.present();
  }

  present() {
    const { mode, address, lowerRequest, onPresent } = this.props;
    const presentation = ++this.presentation;
    onPresent();
    if (mode === 'modalWebView') {
      this.shownAddress = address();
      this.setState({ isModalWebViewVisible: true });
      lowerRequest();
      return;
    }
    const onClose = () => {
      if (presentation === this.presentation) this.props.onAbandon?.();
    };
    const options =
      mode === 'externalBrowser'
        ? { opensInExternalBrowser: true, onClose }
        : {
            inAppBrowserOptions: {
              tintColor: appearance.navigationBarTitleColor,
              barTintColor: appearance.navigationBarTintColor,
            },
            onClose,
          };
    openUri(address(), options)
      .catch(errorLog)
      .finally(() => lowerRequest());
  }

  dismiss() {
    if (this.props.mode === 'modalWebView') this.setState({ isModalWebViewVisible: false });
    else if (os.name === 'ios') dismissSafariView();
  }

  private onOpenUrl = ({ url }: Partial<IncomingLink>) => {
    if (!url) return;
    this.dismiss();
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    debugLog(`${this.props.testID} received ${loggableAddress(url)}`);
    this.props.onAnswer(parsed);
  };

  private onPressDoneButton = () => {
    this.dismiss();
    this.props.onAbandon?.();
  };

  private onPressReloadButton = () => this.webView.current?.reload();

  override render() {
    if (this.props.mode !== 'modalWebView') return null;
    return (
      <ModalWebView
        ref={this.webView}
        uri={this.shownAddress}
        isVisible={this.state.isModalWebViewVisible}
        injectedJavaScript={this.props.injectedJavaScript}
        topToolBarStyle={styles.toolBar}
        topToolBarBlurType="dark"
        titleStyle={styles.title}
        loadingOverlayBackgroundColor={appearance.overlayBackgroundColor}
        leftBarButtonItem={
          <BarButtonItem
            title={t('common.button.done')}
            titleStyle={styles.button}
            onPress={this.onPressDoneButton}
          />
        }
        rightBarButtonItem={
          <BarButtonItem
            title=""
            alignment="right"
            icon={<Icon name="refresh" size={21} style={styles.button} />}
            accessibilityLabel={t('common.button.reload')}
            onPress={this.onPressReloadButton}
          />
        }
        testID={this.props.testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  toolBar: { backgroundColor: appearance.navigationBarTintColor },
  title: appearance.navigationBarTitleStyle,
  button: { color: appearance.navigationBarTitleColor },
});
