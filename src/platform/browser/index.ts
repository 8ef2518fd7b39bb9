import { alert, type AlertButton } from '@/platform/alert';
import { platformModule } from '@/platform/module';

import { webBrowser } from './web';

export type InAppBrowserOptions = { tintColor?: string; barTintColor?: string };

export interface Browser {
  /**
   * Opens the address in the in-app browser; false when it could not. `onClose`
   * hears that the page was closed, where the browser can tell.
   */
  openInApp(uri: string, options: InAppBrowserOptions, onClose?: () => void): Promise<boolean>;
  /** Opens the address in the system browser; false when it could not. */
  openExternal(uri: string, onClose?: () => void): Promise<boolean>;
  /** Closes the in-app browser, when one is open. */
  dismiss(): void;
}

export const browser = platformModule<Browser>('browser', webBrowser());

export type OpenUriConfirmation = {
  message: string;
  isCancellable?: boolean;
  cancelButtonLabel?: string;
  continueButtonLabel?: string;
};

export type OpenUriOptions = {
  opensInExternalBrowser?: boolean;
  inAppBrowserOptions?: InAppBrowserOptions;
  /** Asked first; declining opens nothing. */
  confirmation?: OpenUriConfirmation;
  /** Called once the address has been opened. */
  onOpen?: () => void;
  /** Called once the page opened is closed, by the user or the app; not every browser tells. */
  onClose?: () => void;
};

function confirmed({
  message,
  isCancellable,
  cancelButtonLabel,
  continueButtonLabel,
}: OpenUriConfirmation) {
  return new Promise<boolean>((resolve) => {
    const buttons: AlertButton[] = [];
    if (isCancellable) {
      buttons.push({
        text: cancelButtonLabel ?? 'Cancel',
        style: 'cancel',
        onPress: () => resolve(false),
      });
    }
    buttons.push({ text: continueButtonLabel ?? 'Continue', onPress: () => resolve(true) });
    alert.alert(undefined, message, buttons);
  });
}

/** Opens the address in the in-app or the system browser; true once it is open. */
export async function openUri(uri: string, options: OpenUriOptions = {}): Promise<boolean> {
  const {
    opensInExternalBrowser,
    inAppBrowserOptions = {},
    confirmation,
    onOpen,
    onClose,
  } = options;
  if (confirmation && !(await confirmed(confirmation))) return false;
  const opened = opensInExternalBrowser
    ? await browser.openExternal(uri, onClose)
    : await browser.openInApp(uri, inAppBrowserOptions, onClose);
  if (opened) onOpen?.();
  return opened;
}

/** Closes the in-app browser that openUri opened. */
export function dismissSafariView(): void {
  browser.dismiss();
}
