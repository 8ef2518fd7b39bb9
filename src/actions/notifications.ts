// Push registration and topics (the one in use is "all"), and the phone's local notifications. The phone
// is told first; the state then records what was asked of it.

import { localNotifications, type LocalNotification } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { errorLog } from '@/records/lib/log';
import * as types from '@/store/actionTypes';
import type { ScheduledNotification } from '@/store/reducers/notifications';
import type { RootState } from '@/store/rootReducer';

import type { AppThunk } from './types';

/** The stored token goes out with every request. Returns the dispatch's result. */
export const registeredForNotifications =
  (deviceToken: string | null): AppThunk<unknown> =>
  (dispatch) =>
    dispatch({ type: types.REGISTERED_FOR_NOTIFICATIONS, payload: deviceToken });

/** The subscribed topics, or null while the state has no such map (nothing is done then). */
function subscribedTopics(state: RootState): object | null {
  const topics = state.notifications.fcm?.subscribedTopics;
  return typeof topics === 'object' && topics !== null ? topics : null;
}

function holds(topics: object, topic: string): boolean {
  return Object.prototype.hasOwnProperty.call(topics, topic);
}

// The service's answer is not waited for: the state records the request at once.
// A refusal is logged, never left as an unhandled rejection.
function withoutWaiting(request: Promise<void>): void {
  request.catch(errorLog);
}

export const subscribeToTopic =
  (topic: string): AppThunk =>
  (dispatch, getState) => {
    const topics = subscribedTopics(getState());
    if (topics === null || holds(topics, topic)) return;
    withoutWaiting(push.subscribeToTopic(topic));
    dispatch({ type: types.SUBSCRIBED_TO_TOPIC, payload: topic });
  };

export const unsubscribeFromTopic =
  (topic: string): AppThunk =>
  (dispatch, getState) => {
    const topics = subscribedTopics(getState());
    if (topics === null || !holds(topics, topic)) return;
    withoutWaiting(push.unsubscribeFromTopic(topic));
    dispatch({ type: types.UNSUBSCRIBED_FROM_TOPIC, payload: topic });
  };

function localNotification(item: ScheduledNotification): LocalNotification {
  const notification: LocalNotification = {
    id: item.id,
    fireDate: new Date(item.fireDate * 1000),
    message: item.message,
    userInfo: { id: item.id },
  };
  if (item.badgeNumber !== undefined) notification.badgeNumber = item.badgeNumber;
  return notification;
}

/** One local notification per item, in list order; the list is recorded as passed. */
export const scheduleNotifications =
  (notifications: readonly ScheduledNotification[]): AppThunk =>
  (dispatch) => {
    for (const item of notifications) localNotifications.schedule(localNotification(item));
    dispatch({ type: types.NOTIFICATIONS_SCHEDULED, payload: notifications });
  };

export const cancelAllNotifications = (): AppThunk => (dispatch) => {
  localNotifications.cancelAll();
  dispatch({ type: types.ALL_NOTIFICATIONS_CANCELLED });
};
