import type { Browser, InAppBrowserOptions } from './index';

/** Records what was opened where; `opens` = false scripts a browser that fails to open. */
export class FakeBrowser implements Browser {
  opened: {
    uri: string;
    inApp: boolean;
    options?: InAppBrowserOptions;
    onClose?: () => void;
  }[] = [];
  opens = true;
  dismissals = 0;
  isInAppOpen = false;

  async openInApp(uri: string, options: InAppBrowserOptions, onClose?: () => void) {
    if (!this.opens) return false;
    this.opened.push({ uri, inApp: true, options, onClose });
    this.isInAppOpen = true;
    return true;
  }
  async openExternal(uri: string, onClose?: () => void) {
    if (!this.opens) return false;
    this.opened.push({ uri, inApp: false, onClose });
    return true;
  }
  /** The user closes the page opened last (or the one at `index`). */
  closePage(index = this.opened.length - 1) {
    const page = this.opened[index];
    if (page?.inApp) this.isInAppOpen = false;
    page?.onClose?.();
  }
  dismiss() {
    this.dismissals += 1;
    this.isInAppOpen = false;
  }
}
