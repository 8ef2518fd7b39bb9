// Which local notifications the app keeps scheduled, decided from the state
// alone: the survey reminders with the badge, and the ten-minute start
// reminders for online tickets; each with an id made of its time and kind.
import moment from 'moment-timezone';

import { t } from '@/i18n';
import { dayNumberOfEvent } from '@/records/lib/dates';
import { formatText } from '@/records/lib/text';
import { toUnixTime } from '@/records/lib/time';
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

export const NotificationKind = { eventSurvey: 0, sessionSurvey: 1, startReminder: 2 } as const;
type Kind = (typeof NotificationKind)[keyof typeof NotificationKind];

const ID_RANGE = 4294967296;

/** The decimal id of a notification: its fire time plus its kind, wrapped at 2^32. */
export function notificationId(fireDate: number, kind: Kind): string {
  return String((((fireDate + kind) % ID_RANGE) + ID_RANGE) % ID_RANGE);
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
