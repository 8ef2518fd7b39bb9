import { platformModule } from '@/platform/module';

import { webLocalNotifications } from './web';

/** What handling a received notification produced, reported through `finish`. */
export type FetchResult = 'newData' | 'noData' | 'failed';

export type UserInfo = Record<string, unknown>;

export type LocalNotification = {
  /** Scheduling again with the same id replaces the earlier one. */
  id: string;
  fireDate: Date;
  title?: string;
  message: string;
  /** The application badge to show once it fires. */
  badgeNumber?: number;
  userInfo?: UserInfo;
};

export type ReceivedNotification = {
  id: string;
  title?: string;
  message: string;
  /** Android hands the user information back here. */
  data?: UserInfo;
  /** iOS hands it back here. */
  userInfo?: UserInfo;
  /** The user tapped the notification (false when it arrived while the app was open). */
  userInteraction: boolean;
  foreground: boolean;
  /** Tells the system that handling has ended. */
  finish(result: FetchResult): void;
};

export type LocalNotificationsConfig = {
  /** The system's registration report (its push token and OS). */
  onRegister?(registration: { token: string; os: string }): void;
  onNotification(notification: ReceivedNotification): void;
  /** Asks the user for permission while configuring; false leaves that to the app. */
  requestPermissions?: boolean;
};

export interface LocalNotifications {
  configure(config: LocalNotificationsConfig): void;
  /** Stops the callbacks given to `configure`. */
  unregister(): void;
  schedule(notification: LocalNotification): void;
  cancelAll(): void;
  setBadgeNumber(count: number): void;
  getBadgeNumber(): Promise<number>;
}

export const localNotifications = platformModule<LocalNotifications>(
  'localNotifications',
  webLocalNotifications(),
);
