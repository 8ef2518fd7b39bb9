import { Listeners } from '@/platform/ui/listeners';

import type { Push, PushMessage } from './index';

/**
 * A push service a test scripts: the token, refreshes, incoming messages, the
 * launch message, and topic requests it refuses. `topics` holds what the
 * service accepted.
 */
export class FakePush implements Push {
  token: string | null = 'fake-device-token';
  initialNotification: PushMessage | null = null;
  /** Set to make topic requests fail. */
  topicFailure: Error | null = null;
  topics = new Set<string>();
  calls: string[] = [];

  private refreshes = new Listeners<string>();
  private messages = new Listeners<PushMessage>();
  private opens = new Listeners<PushMessage>();

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    return this.refreshes.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void) {
    return this.messages.add(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    return this.opens.add(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initialNotification;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    if (this.topicFailure) throw this.topicFailure;
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.topicFailure) throw this.topicFailure;
    this.topics.delete(topic);
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    this.messages.emit(message);
  }

  /** The user taps a push notification while the app runs in the background. */
  openFromNotification(message: PushMessage): void {
    this.opens.emit(message);
  }

  /** Listeners still registered, by kind. */
  get listenerCounts() {
    return {
      tokenRefresh: this.refreshes.size,
      message: this.messages.size,
      opened: this.opens.size,
    };
  }
}
