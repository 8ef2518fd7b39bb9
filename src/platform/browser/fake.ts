import type { Browser, InAppBrowserOptions } from './index';

/** Records what was opened where; `opens` = false scripts a browser that fails to open. */
export class FakeBrowser implements Browser {
  opened: { uri: string; inApp: boolean; options?: InAppBrowserOptions }[] = [];
  opens = true;
  dismissals = 0;
  isInAppOpen = false;

  async openInApp(uri: string, options: InAppBrowserOptions) {
    if (!this.opens) return false;
    this.opened.push({ uri, inApp: true, options });
    this.isInAppOpen = true;
    return true;
  }
  async openExternal(uri: string) {
    if (!this.opens) return false;
    this.opened.push({ uri, inApp: false });
    return true;
  }
  dismiss() {
    this.dismissals += 1;
    this.isInAppOpen = false;
  }
}
