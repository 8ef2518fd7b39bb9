import { Listeners } from '@/platform/ui/listeners';

import type { IncomingLink, Links } from './index';

/**
 * Links a test scripts: the launch address, addresses that open the app
 * (`receive`), which addresses the system can open, and what was opened.
 */
export class FakeLinks implements Links {
  initialURL: string | null = null;
  opened: string[] = [];
  /** Schemes (with ":") or whole addresses the system can open. */
  openable = new Set(['http:', 'https:', 'mailto:']);
  private listeners = new Listeners<IncomingLink>();

  constructor(private readonly origin = 'http://127.0.0.1:8081') {}

  async getInitialURL() {
    return this.initialURL;
  }
  addListener(handler: (link: IncomingLink) => void) {
    return this.listeners.add(handler);
  }
  /** An address opens the app while it runs. */
  receive(url: string): void {
    this.listeners.emit({ url });
  }
  async canOpenURL(url: string) {
    return this.openable.has(url) || this.openable.has(url.slice(0, url.indexOf(':') + 1));
  }
  async openURL(url: string) {
    if (!(await this.canOpenURL(url))) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
  }
  appLink(path: string) {
    return new URL(path, this.origin).href;
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
