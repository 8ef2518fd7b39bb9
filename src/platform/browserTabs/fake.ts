import { Listeners } from '@/platform/ui/listeners';

import type { BrowserTabs, TabRole } from './index';

/**
 * Tabs a test moves: `change('running')`; `askToHandOver()` plays another tab
 * taking over (the hand-over runs, then this tab is `elsewhere`).
 */
export class FakeBrowserTabs implements BrowserTabs {
  role: TabRole;
  useHereCalls = 0;
  private listeners = new Listeners<TabRole>();
  private handOver: () => Promise<void> = async () => {};

  constructor(role: TabRole = 'running') {
    this.role = role;
  }
  addRoleListener(handler: (role: TabRole) => void) {
    return this.listeners.add(handler);
  }
  setHandOver(handOver: () => Promise<void>) {
    this.handOver = handOver;
  }
  useHere() {
    this.useHereCalls += 1;
  }
  change(role: TabRole) {
    if (role === this.role) return;
    this.role = role;
    this.listeners.emit(role);
  }
  async askToHandOver() {
    await this.handOver();
    this.change('elsewhere');
  }
}
