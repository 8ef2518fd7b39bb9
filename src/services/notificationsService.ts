// Keeps push registration and the local notifications in step with the store:
// survey reminders, ten-minute start reminders for online tickets, and the badge.
import moment from 'moment-timezone';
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
import { t } from '@/i18n';
import { localNotifications, type ReceivedNotification } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import type { Subscription } from '@/platform/ui/listeners';
import { dayNumberOfEvent } from '@/records/lib/dates';
import { formatText } from '@/records/lib/text';
import { debugLog, errorLog } from '@/records/lib/log';
import { now, toUnixTime } from '@/records/lib/time';
import type { ScheduledNotification } from '@/store/reducers/notifications';
import type { RootState } from '@/store/rootReducer';
import {
  getEvent,
  getEventStartDatesToRemind,
  getReminderSettingsForEvent,
  getUserTicketForEvent,
  isFavoriteSession,
  isFavoriteSessionKnown,
} from '@/store/selectors';
import { checkNotificationPermission } from '@/utils/permissions';
import { isEqual } from '@/utils/isEqual';

type ServedStore = Pick<Store<RootState>, 'getState' | 'subscribe'> & { dispatch: AppDispatch };

export const NotificationKind = { eventSurvey: 0, sessionSurvey: 1, startReminder: 2 } as const;
type Kind = (typeof NotificationKind)[keyof typeof NotificationKind];

const ID_RANGE = 4294967296;

/** The decimal id of a notification: its fire time plus its kind, wrapped at 2^32. */
export function notificationId(fireDate: number, kind: Kind): string {
  return String((((fireDate + kind) % ID_RANGE) + ID_RANGE) % ID_RANGE);
}

let store: ServedStore | null = null;
let snapshot: RootState | null = null;
let unsubscribe: (() => void) | null = null;
let pushListeners: Subscription[] = [];

const later = (work: () => void) => setTimeout(work, 0);

function onStoreChange() {
  if (!store || !snapshot) return;
  const state = store.getState();
  const before = snapshot;
  snapshot = state;
  const registrationChanged =
    before.auth.isTokenAvailable !== state.auth.isTokenAvailable ||
    before.volatile.app.isNotificationsEnabled !== state.volatile.app.isNotificationsEnabled;
  const scheduleChanged =
    (!before.auth.isTokenAvailable && state.auth.isTokenAvailable) ||
    !isEqual(before.user.unansweredSurveyStatus, state.user.unansweredSurveyStatus) ||
    !isEqual(getEventStartDatesToRemind(before), getEventStartDatesToRemind(state));
  // Both run after the dispatch that caused them, the registration first.
  if (registrationChanged) later(registerForPushNotifications);
  if (scheduleChanged) {
    later(() => {
      if (!store) return;
      store.dispatch(cancelAllNotifications());
      updateNotificationsForSurveys();
      updateNotificationsForEvents();
    });
  }
}

async function registerForPushNotifications() {
  if (!store) return;
  try {
    const signedIn = store.getState().auth.isTokenAvailable;
    const granted = signedIn && (await checkNotificationPermission()) === 'granted';
    const token = granted ? await push.getToken() : null;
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

type Config = RootState['app']['config'];

const seconds = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

// The store's mark decides, so a session un-starred in the app is no favourite
// whatever an older status says; a fresh sign-in has no marks yet and knows its
// favourite sessions only from the status, which every query brings.
const isFavorite = (
  state: RootState,
  eventId: string,
  session: { sessionId: string; viewerHasFavorited: boolean },
) =>
  isFavoriteSessionKnown(state, session.sessionId)
    ? isFavoriteSession(state, eventId, session.sessionId)
    : session.viewerHasFavorited;

/**
 * The survey reminders still ahead and the badge of the surveys already due,
 * from the survey status; pure, so the rules can be checked on their own.
 */
export function surveyNotifications(
  state: RootState,
  nowSeconds: number,
): { notifications: ScheduledNotification[]; badge: number } {
  const config: Partial<Config> = state.app.config ?? {};
  const eventOffset = seconds(config.eventSurveyNotificationOffset, -600);
  const sessionOffset = seconds(config.sessionSurveyNotificationOffset, -600);
  const interval = seconds(config.minimumNotificationInterval, 600);
  const counted = new Set<string>();
  const count = (eventId: string) => counted.add(eventId);
  const list: ScheduledNotification[] = [];
  const add = (item: ScheduledNotification) => {
    if (!list.some((held) => held.id === item.id)) list.push(item);
  };
  const status = state.user.unansweredSurveyStatus;
  for (const entry of status ? status.unansweredEventSurveyStatusArray : []) {
    if (entry.isSurveyEnded) continue;
    if (entry.hasUnansweredSurveys) {
      const fireDate = toUnixTime(entry.consideredEventEnd) + eventOffset;
      if (fireDate > nowSeconds) {
        add({
          id: notificationId(fireDate, NotificationKind.eventSurvey),
          fireDate,
          message: formatText(t('events.message.notifyEventSurvey'), {
            eventName: entry.name ?? '',
          }),
          eventId: entry.eventId,
        });
      } else count(entry.eventId);
    }
    for (const session of entry.unansweredSessionSurveyStatusArray) {
      const fireDate = session.end ? toUnixTime(session.end) + sessionOffset : null;
      if (fireDate !== null && fireDate > nowSeconds && isFavorite(state, entry.eventId, session)) {
        const dayNumber = dayNumberOfEvent(session.start, entry.start, entry.timezone);
        add({
          id: notificationId(fireDate, NotificationKind.sessionSurvey),
          fireDate,
          message: t('events.message.notifySessionSurvey'),
          eventId: entry.eventId,
          sessionId: session.sessionId,
          ...(dayNumber === null ? {} : { dayNumber }),
        });
      } else count(entry.eventId);
    }
  }
  const badge = counted.size;
  const sorted = [...list].sort((a, b) => a.fireDate - b.fireDate);
  // Each reminder is measured against the one just before it, kept or not.
  const kept = sorted.filter(
    (item, index) => index === 0 || item.fireDate - sorted[index - 1].fireDate > interval,
  );
  const notifications = kept.map((item) => {
    count(item.eventId ?? '');
    return { ...item, badgeNumber: counted.size };
  });
  return { notifications, badge };
}

function updateNotificationsForSurveys() {
  if (!store) return;
  const state = store.getState();
  if (!state.auth.isTokenAvailable) {
    localNotifications.setBadgeNumber(0);
    return;
  }
  const { notifications, badge } = surveyNotifications(state, now());
  localNotifications.setBadgeNumber(badge);
  store.dispatch(scheduleNotifications(notifications));
  debugLog({ updateNotificationsForSurveys: { notifications, badge } });
}

/** Ten-minute start reminders for the online tickets whose reminder is on. */
export function startReminders(state: RootState, nowSeconds: number): ScheduledNotification[] {
  const list: ScheduledNotification[] = [];
  for (const eventId of Object.keys(getEventStartDatesToRemind(state))) {
    const event = getEvent(state, eventId);
    const ticket = getUserTicketForEvent(state, eventId);
    const reminders = getReminderSettingsForEvent(state, eventId);
    if (!event || !ticket?.isOnline || reminders.tenMinutesBeforeStart !== true || !event.start) {
      continue;
    }
    const fireDate = toUnixTime(event.start) - 600;
    if (fireDate <= nowSeconds) continue;
    const id = notificationId(fireDate, NotificationKind.startReminder);
    if (list.some((held) => held.id === id)) continue;
    list.push({
      id,
      fireDate,
      message: formatText(t('events.reminder.eventStartsIn10Minutes'), {
        eventName: event.name,
        date: moment(event.start).tz(moment.tz.guess()).format(t('common.format.time')),
      }),
      eventId,
    });
  }
  return list;
}

function updateNotificationsForEvents() {
  if (!store) return;
  const notifications = startReminders(store.getState(), now());
  store.dispatch(scheduleNotifications(notifications));
  debugLog({ updateNotificationsForEvents: notifications });
}

function onNotification(notification: ReceivedNotification) {
  const info = notification.data ?? notification.userInfo;
  const id = info && typeof info.id === 'string' ? info.id : notification.id;
  const dictionary = store?.getState().notifications.dictionary;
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
  notification.finish('noData');
}

export function addNotificationsService(served: ServedStore): void {
  removeNotificationsService();
  store = served;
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
  if (store) localNotifications.unregister();
  for (const listener of pushListeners) listener.remove();
  pushListeners = [];
  unsubscribe?.();
  unsubscribe = null;
  store = null;
  snapshot = null;
}
