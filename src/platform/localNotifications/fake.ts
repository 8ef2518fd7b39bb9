import type {
  FetchResult,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsConfig,
  UserInfo,
} from './index';

/**
 * Local notifications a test drives: `scheduled` holds what waits to fire,
 * `fire` delivers one (tapped or not) and `finished` collects the answers the
 * app gave. `carriesData` picks where the user information comes back: in
 * `data` (Android) or in `userInfo` (iOS).
 */
export class FakeLocalNotifications implements LocalNotifications {
  config: LocalNotificationsConfig | null = null;
  scheduled = new Map<string, LocalNotification>();
  badgeNumber = 0;
  cancelAllCount = 0;
  finished: FetchResult[] = [];
  carriesData = true;

  configure(config: LocalNotificationsConfig): void {
    this.config = config;
  }

  unregister(): void {
    this.config = null;
  }

  schedule(notification: LocalNotification): void {
    this.scheduled.set(notification.id, notification);
  }

  cancelAll(): void {
    this.cancelAllCount += 1;
    this.scheduled.clear();
  }

  setBadgeNumber(count: number): void {
    this.badgeNumber = count;
  }

  async getBadgeNumber(): Promise<number> {
    return this.badgeNumber;
  }

  /** Fires a scheduled notification: the badge updates and the app hears of it. */
  fire(id: string, { tapped = true, foreground = false } = {}): void {
    const notification = this.scheduled.get(id);
    if (!notification) throw new Error(`No notification ${id} is scheduled.`);
    this.scheduled.delete(id);
    if (notification.badgeNumber !== undefined) this.badgeNumber = notification.badgeNumber;
    this.deliver(notification, notification.userInfo ?? {}, tapped, foreground);
  }

  /** A tap on a notification this fake never scheduled (one from before a restart). */
  tapUnknown(id: string, userInfo: UserInfo = { id }): void {
    this.deliver({ id, message: '', fireDate: new Date(0) }, userInfo, true, false);
  }

  private deliver(
    notification: LocalNotification,
    userInfo: UserInfo,
    userInteraction: boolean,
    foreground: boolean,
  ) {
    this.config?.onNotification({
      id: notification.id,
      title: notification.title,
      message: notification.message,
      ...(this.carriesData ? { data: userInfo } : { userInfo }),
      userInteraction,
      foreground,
      finish: (result) => this.finished.push(result),
    });
  }
}
