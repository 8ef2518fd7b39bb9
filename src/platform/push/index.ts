import { platformModule } from '@/platform/module';

import type { Subscription } from '@/platform/ui';

import { webPush } from './web';

export type PushMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

/** The push-messaging client (Firebase Cloud Messaging on phones). */
export interface Push {
  /** The device token, or null while the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Subscription;
  /** A message received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Subscription;
  /** The user opened the app from a push notification while it was running. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Subscription;
  /** The notification that launched the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Rejects when the service refuses. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export const push = platformModule<Push>('push', webPush());
