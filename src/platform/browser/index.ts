import { alert, type AlertButton } from '@/platform/alert';
import { platformModule } from '@/platform/module';

import { webBrowser } from './web';

export type InAppBrowserOptions = { tintColor?: string; barTintColor?: string };

export interface Browser {
  /** Opens the address in the in-app browser; false when it could not. */
  openInApp(uri: string, options: InAppBrowserOptions): Promise<boolean>;
  /** Opens the address in the system browser; false when it could not. */
  openExternal(uri: string): Promise<boolean>;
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
  const { opensInExternalBrowser, inAppBrowserOptions = {}, confirmation, onOpen } = options;
  if (confirmation && !(await confirmed(confirmation))) return false;
  const opened = opensInExternalBrowser
    ? await browser.openExternal(uri)
    : await browser.openInApp(uri, inAppBrowserOptions);
  if (opened) onOpen?.();
  return opened;
}

/** Closes the in-app browser that openUri opened. */
export function dismissSafariView(): void {
  browser.dismiss();
}
