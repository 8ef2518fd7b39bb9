// Keeps push registration and the local notifications in step with the store:
// survey reminders, ten-minute start reminders for online tickets, and the badge.
import type { Store } from 'redux';

import { eventReceived } from '@/actions/app';
import {
  cancelAllNotifications,
  registeredForNotifications,
  scheduleNotifications,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@/actions/notifications';
import type { AppDispatch } from '@/actions/types';
import { localNotifications, type ReceivedNotification } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import type { Subscription } from '@/platform/ui/listeners';
import { debugLog, errorLog } from '@/records/lib/log';
import { now } from '@/records/lib/time';
import type { RootState } from '@/store/rootReducer';
import { getEventStartDatesToRemind } from '@/store/selectors';
import { checkNotificationPermission } from '@/utils/permissions';
import { isEqual } from '@/utils/isEqual';

import { startReminders, surveyNotifications } from './notificationSchedule';

type ServedStore = Pick<Store<RootState>, 'getState' | 'subscribe'> & { dispatch: AppDispatch };

/**
 * These four are set together by addNotificationsService and reset by removeNotificationsService.
 * A null store means stopped, and delayed work checks it before acting.
 */
let store: ServedStore | null = null;
let snapshot: RootState | null = null;
let unsubscribe: (() => void) | null = null;
let pushListeners: Subscription[] = [];

/**
 * A zero-delay timer lets the current dispatch and its other subscribers finish first.
 */
const later = (work: () => void) => setTimeout(work, 0);

/**
 * Compares the last state seen with the new one. The snapshot moves on before any work is planned,
 * so each change is acted on once, even though the planned work dispatches and brings control back
 * here.
 */
function onStoreChange() {
  if (!store || !snapshot) return;
  const state = store.getState();
  const before = snapshot;
  snapshot = state;
  // Changes in both directions count: signing out or losing the permission must clear the token
  // just as the opposite fetches one.
  const registrationChanged =
    before.auth.isTokenAvailable !== state.auth.isTokenAvailable ||
    before.volatile.app.isNotificationsEnabled !== state.volatile.app.isNotificationsEnabled;
  // Only signing in counts here by itself; other changes count through the survey status or the
  // start dates.
  const scheduleChanged =
    (!before.auth.isTokenAvailable && state.auth.isTokenAvailable) ||
    !isEqual(before.user.unansweredSurveyStatus, state.user.unansweredSurveyStatus) ||
    !isEqual(getEventStartDatesToRemind(before), getEventStartDatesToRemind(state));
  // Both run after the dispatch that caused them, the registration first.
  if (registrationChanged) later(registerForPushNotifications);
  if (scheduleChanged) {
    later(() => {
      if (!store) return;
      // Cancelling comes once, before both updates, as each schedules its own batch; a cancel
      // between them would drop the survey reminders just scheduled.
      store.dispatch(cancelAllNotifications());
      updateNotificationsForSurveys();
      updateNotificationsForEvents();
    });
  }
}

/**
 * Ends in one of two states: token stored and topic "all" subscribed, or token null and topic
 * unsubscribed. A failure is logged and falls through to the second.
 */
async function registerForPushNotifications() {
  if (!store) return;
  try {
    const signedIn = store.getState().auth.isTokenAvailable;
    // A signed-out user is never checked for permission, and without "granted" no token is
    // requested.
    const granted = signedIn && (await checkNotificationPermission()) === 'granted';
    const token = granted ? await push.getToken() : null;
    // The service may have been removed during the awaits, so the store is checked again.
    if (!store) return;
    if (token) {
      store.dispatch(registeredForNotifications(token));
      store.dispatch(subscribeToTopic('all'));
      return;
    }
  } catch (error) {
    errorLog(error);
    if (!store) return;
  }
  store.dispatch(registeredForNotifications(null));
  store.dispatch(unsubscribeFromTopic('all'));
}

function updateNotificationsForSurveys() {
  if (!store) return;
  const state = store.getState();
  if (!state.auth.isTokenAvailable) {
    localNotifications.setBadgeNumber(0);
    return;
  }
  // The badge shows the surveys due now; each reminder carries the count that will hold when it
  // fires.
  const { notifications, badge } = surveyNotifications(state, now());
  localNotifications.setBadgeNumber(badge);
  store.dispatch(scheduleNotifications(notifications));
  debugLog({ updateNotificationsForSurveys: { notifications, badge } });
}

function updateNotificationsForEvents() {
  if (!store) return;
  const notifications = startReminders(store.getState(), now());
  store.dispatch(scheduleNotifications(notifications));
  debugLog({ updateNotificationsForEvents: notifications });
}

function onNotification(notification: ReceivedNotification) {
  const info = notification.data ?? notification.userInfo;
  // The id may come in the data, in userInfo or on the notification itself; the first two count
  // only when it is a string.
  const id = info && typeof info.id === 'string' ? info.id : notification.id;
  const dictionary = store?.getState().notifications.dictionary;
  // The own-property check keeps an id such as "constructor" from matching something inherited.
  const scheduled =
    dictionary && Object.prototype.hasOwnProperty.call(dictionary, id) ? dictionary[id] : null;
  if (store && notification.userInteraction && scheduled) {
    store.dispatch(
      eventReceived({
        eventId: scheduled.eventId ?? '',
        sessionId: scheduled.sessionId,
        dayNumber: scheduled.dayNumber,
      }),
    );
  }
  // Reached on every path, whether or not the notification was tapped or known.
  notification.finish('noData');
}

export function addNotificationsService(served: ServedStore): void {
  // Starting twice must not leave two subscriptions or two sets of push listeners.
  removeNotificationsService();
  store = served;
  // State already present at the start is the baseline, so it triggers no work until something
  // changes.
  snapshot = served.getState();
  unsubscribe = served.subscribe(onStoreChange);
  localNotifications.configure({
    // Registration reports carry the device token: only that one came is logged.
    onRegister: () => debugLog('onRegisterLocalNotifications'),
    onNotification,
    requestPermissions: false,
  });
  pushListeners = [
    push.onTokenRefresh((token) => {
      if (store) store.dispatch(registeredForNotifications(token));
    }),
    push.onMessage((message) => debugLog({ onPushMessage: message.messageId ?? null })),
    push.onNotificationOpenedApp((message) =>
      debugLog({ onPushNotificationOpenedApp: message.messageId ?? null }),
    ),
  ];
}

export function removeNotificationsService(): void {
  // Skipped when the service was not running, as on the first start.
  if (store) localNotifications.unregister();
  for (const listener of pushListeners) listener.remove();
  pushListeners = [];
  unsubscribe?.();
  unsubscribe = null;
  store = null;
  snapshot = null;
}
