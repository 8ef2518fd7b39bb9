import { t } from 'i18next';

import { browserTabs, type BrowserTabs } from '@/platform/browserTabs';
import { errorLog } from '@/records/lib/log';

import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsConfig,
  ReceivedNotification,
} from './index';

// setTimeout takes at most 2^31 - 1 ms (about 24.8 days); a longer delay would
// fire at once, so long waits run as a chain of shorter ones.
const LONGEST_TIMER = 2 ** 31 - 1;

// A system notification needs a title; phones show the app's name.
const appName = () => t('common.appName', { defaultValue: 'Convena' }) || 'Convena';

export type BrowserFacilities = {
  now(): number;
  setTimer(callback: () => void, delay: number): unknown;
  clearTimer(timer: unknown): void;
  /** The Notification API, when the browser has it. */
  Notification?: typeof globalThis.Notification;
  navigator?: Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>>;
  focus?(): void;
  isVisible?(): boolean;
  /** Whether this tab runs the app: the tabs of a browser fire their reminders once, in that tab. */
  tabs?: Pick<BrowserTabs, 'addRoleListener'>;
};

const browserFacilities = (): BrowserFacilities => ({
  now: () => Date.now(),
  setTimer: (callback, delay) => setTimeout(callback, delay),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  navigator: typeof navigator === 'undefined' ? undefined : navigator,
  focus: () => typeof window !== 'undefined' && window.focus(),
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  tabs: browserTabs,
});

/**
 * Local notifications in a page: each fires on a timer while the page is open.
 * When the user permitted notifications, the system shows it and a click on it
 * is a tap; otherwise only the app hears of it, as a notification received
 * while open. The badge goes to the Badging API where the browser has one.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private config: LocalNotificationsConfig | null = null;
  private timers = new Map<string, unknown>();
  private badge = 0;

  constructor(private readonly browser: BrowserFacilities = browserFacilities()) {
    // A tab that no longer runs the app leaves the reminders to the one that does.
    browser.tabs?.addRoleListener((role) => {
      if (role !== 'running') this.cancelAll();
    });
  }

  configure(config: LocalNotificationsConfig): void {
    this.config = config;
    const { Notification } = this.browser;
    if (config.requestPermissions && Notification?.permission === 'default') {
      Notification.requestPermission().catch(errorLog);
    }
  }

  unregister(): void {
    this.config = null;
  }

  /** Ids of the notifications still to fire. */
  get pendingIds(): string[] {
    return [...this.timers.keys()];
  }

  schedule(notification: LocalNotification): void {
    this.cancel(notification.id);
    const wait = (fireAt: number) => {
      const delay = Math.max(0, fireAt - this.browser.now());
      const timer = this.browser.setTimer(
        () => (delay > LONGEST_TIMER ? wait(fireAt) : this.fire(notification)),
        Math.min(delay, LONGEST_TIMER),
      );
      this.timers.set(notification.id, timer);
    };
    wait(notification.fireDate.getTime());
  }

  cancelAll(): void {
    for (const id of [...this.timers.keys()]) this.cancel(id);
  }

  setBadgeNumber(count: number): void {
    this.badge = Math.max(0, Math.floor(count));
    const { navigator } = this.browser;
    const update =
      this.badge > 0 ? navigator?.setAppBadge?.(this.badge) : navigator?.clearAppBadge?.();
    update?.catch(() => undefined); // browsers may refuse badges outside installed apps
  }

  async getBadgeNumber(): Promise<number> {
    return this.badge;
  }

  private cancel(id: string) {
    if (!this.timers.has(id)) return;
    this.browser.clearTimer(this.timers.get(id));
    this.timers.delete(id);
  }

  private fire(notification: LocalNotification) {
    this.timers.delete(notification.id);
    if (notification.badgeNumber !== undefined) this.setBadgeNumber(notification.badgeNumber);
    const received = (userInteraction: boolean): ReceivedNotification => ({
      id: notification.id,
      title: notification.title,
      message: notification.message,
      data: notification.userInfo,
      userInteraction,
      foreground: this.browser.isVisible?.() ?? true,
      finish: () => undefined,
    });
    const { Notification } = this.browser;
    if (Notification?.permission === 'granted') {
      try {
        const shown = new Notification(notification.title ?? appName(), {
          body: notification.message,
          tag: notification.id,
          data: notification.userInfo,
        });
        shown.onclick = () => {
          shown.close();
          this.browser.focus?.();
          this.config?.onNotification(received(true));
        };
      } catch (error) {
        errorLog(error); // some browsers only show notifications from a service worker
      }
    }
    this.config?.onNotification(received(false));
  }
}

export function webLocalNotifications(): LocalNotifications {
  return new BrowserLocalNotifications();
}
