// Push and local-notification bookkeeping.

import {
  ALL_NOTIFICATIONS_CANCELLED,
  NOTIFICATIONS_SCHEDULED,
  REGISTERED_FOR_NOTIFICATIONS,
  SUBSCRIBED_TO_TOPIC,
  UNSUBSCRIBED_FROM_TOPIC,
  type PlainAction,
} from '../actionTypes';
import { assign, removeKey, setKey } from './helpers';

/** A local notification as the notification service scheduled it. */
export interface ScheduledNotification {
  id: string;
  /** Unix seconds. */
  fireDate: number;
  message: string;
  eventId?: string;
  sessionId?: string;
  dayNumber?: number;
  badgeNumber?: number;
}

export interface NotificationsState {
  /**
   * Null until a registration arrives, and null again when a registration carries no payload.
   */
  deviceToken: string | null;
  /**
   * Used as a set: a subscribed topic is a key holding true, and unsubscribing removes the key
   * instead of storing false.
   */
  fcm: { subscribedTopics: Readonly<Record<string, true>> };
  dictionary: Readonly<Record<string, ScheduledNotification>>;
}

export const initialState: NotificationsState = {
  deviceToken: null,
  fcm: { subscribedTopics: {} },
  dictionary: {},
};

/**
 * Both topic actions end here. An unchanged topics object gives back the state itself; otherwise
 * state and fcm are copied around the new topics.
 */
function withTopics(
  state: NotificationsState,
  subscribedTopics: NotificationsState['fcm']['subscribedTopics'],
): NotificationsState {
  // Tolerates a state without fcm, although the type requires it.
  const fcm = state.fcm ?? initialState.fcm;
  if (subscribedTopics === fcm.subscribedTopics) return state;
  return { ...state, fcm: { ...fcm, subscribedTopics } };
}

export function notifications(
  state: NotificationsState = initialState,
  action: PlainAction,
): NotificationsState {
  switch (action.type) {
    case REGISTERED_FOR_NOTIFICATIONS:
      return assign(state, { deviceToken: action.payload ?? null });
    case SUBSCRIBED_TO_TOPIC:
      return withTopics(
        state,
        setKey(state.fcm?.subscribedTopics ?? {}, action.payload, true as const),
      );
    case UNSUBSCRIBED_FROM_TOPIC:
      return withTopics(state, removeKey(state.fcm?.subscribedTopics ?? {}, action.payload));
    case NOTIFICATIONS_SCHEDULED: {
      const scheduled = action.payload ?? [];
      // Compares by identity, so a newly built notification with equal contents still counts as
      // changed.
      const changed = scheduled.filter((item) => state.dictionary[item.id] !== item);
      if (changed.length === 0) return state;
      const dictionary = { ...state.dictionary };
      // Later items win: two entries with one id in the same payload leave the last one.
      for (const notification of changed) dictionary[notification.id] = notification;
      return { ...state, dictionary };
    }
    case ALL_NOTIFICATIONS_CANCELLED:
      // Replacing an already empty dictionary would give a new state for no change.
      return Object.keys(state.dictionary).length === 0 ? state : { ...state, dictionary: {} };
    default:
      return state;
  }
}
