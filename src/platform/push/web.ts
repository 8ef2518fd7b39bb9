import { Listeners } from '@/platform/ui/listeners';

import type { Push, PushMessage } from './index';

/**
 * Web Push needs a push service outside this machine and a service worker, so
 * the browser build has no push messaging: no token, and topics are refused.
 * Nothing arrives, so the listeners never fire.
 */
export function webPush(): Push {
  const unavailable = () =>
    Promise.reject(new Error('Push messaging is not available in this browser.'));
  const never = new Listeners<never>();
  return {
    getToken: async () => null,
    onTokenRefresh: (listener: (token: string) => void) => never.add(listener),
    onMessage: (listener: (message: PushMessage) => void) => never.add(listener),
    onNotificationOpenedApp: (listener: (message: PushMessage) => void) => never.add(listener),
    getInitialNotification: async () => null,
    subscribeToTopic: unavailable,
    unsubscribeFromTopic: unavailable,
  };
}
