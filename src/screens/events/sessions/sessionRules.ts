// What the timetable and the session pages show, decided apart from drawing.

import moment from 'moment-timezone';

import { t } from '@/i18n';
import { Event } from '@/records/Event';
import { dayNumberOfEvent, floorToMinutes, inZone } from '@/records/lib/dates';
import { rawIdFromGlobalId } from '@/records/lib/ids';
import { QuestionType } from '@/records/lib/enums';
import { formatText } from '@/records/lib/text';
import { formatTimeSpan } from '@/records/lib/timeSpan';
import { Session } from '@/records/Session';
import type { SessionRow } from '@/store/selectors';
import type { QuestionAnswers, SurveyAnswers } from '@/ui';

import type { CalendarSchedule } from '../deviceCalendar';
import { displayConstants } from '../displayConstants';

/** The device's zone: the timetable reads times as the phone shows them. */
export const deviceTimezone = () => moment.tz.guess();

export type SessionSection = { key: string; data: SessionRow[] };

/** Rows grouped by start minute, earliest first; rows keep their order inside a section. */
export function createSections(rows: readonly SessionRow[]): SessionSection[] {
  const sections: SessionSection[] = [];
  const byKey = new Map<string, SessionSection>();
  for (const row of rows) {
    const key = `_${floorToMinutes(row.session.start, 1)}`;
    let section = byKey.get(key);
    if (!section) {
      section = { key, data: [] };
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(row);
  }
  return sections.sort((a, b) => a.key.localeCompare(b.key));
}

/**
 * The header of a section: the start's time, with the zone's abbreviation on the
 * first section only, after "Day N" for an event of several days; null for the
 * section of sessions without a start.
 */
export function sectionHeaderText(
  session: Pick<Session, 'start'>,
  event: Pick<Event, 'start' | 'end' | 'timezone'>,
  dayCount: number,
  isFirst: boolean,
  timezone: string = deviceTimezone(),
): string | null {
  const start = inZone(session.start, timezone);
  if (!start) return null;
  const eventStart = inZone(event.start, timezone);
  const eventEnd = inZone(event.end, timezone);
  const sameYear = !!eventStart && !!eventEnd && eventStart.year() === eventEnd.year();
  const values = {
    dateTime: start.format(
      t(
        sameYear
          ? 'common.format.dateTimeWithoutYearAndTimeZone'
          : 'common.format.dateTimeWithoutTimeZone',
      ),
    ),
    time: start.format(t(isFirst ? 'common.format.time' : 'common.format.timeWithoutTimeZone')),
    weekday: start.format('dddd'),
    dayNumber: event.start ? dayNumberOfEvent(session.start, event.start, event.timezone) : 1,
  };
  const key =
    dayCount < 2 ? 'events.format.oneDayEventSchedule' : 'events.format.multiDayEventSchedule';
  return formatText(t(key), values);
}

/** The time span of a session as the timetable and its header show it; empty without a start. */
export function sessionTimeSpanText(
  session: Pick<Session, 'start' | 'end'>,
  timezone: string = deviceTimezone(),
): string {
  return formatTimeSpan(
    displayConstants.sessionScheduleFormats,
    session.start,
    session.end,
    timezone,
  );
}

/** The line under a row's name: the time span, " - " between it and the place, the place. */
export function timeAndPlaceParts(session: Pick<Session, 'start' | 'end' | 'place'>) {
  const time = session.start ? sessionTimeSpanText(session) : '';
  const place = session.place ?? '';
  return { time, separator: time && place ? ' - ' : '', place };
}

/** The header title's first line: the start's date in upper case, or "TBD". */
export function sessionDateTitle(
  session: Pick<Session, 'start'>,
  timezone: string = deviceTimezone(),
): string {
  const start = inZone(session.start, timezone);
  return start
    ? start.format(t('common.format.shortDateWithoutYear')).toUpperCase()
    : t('events.label.tbd');
}

export const MAX_THUMBNAIL_PHOTOS = 15;

/** The speakers' photos (portrait, else thumbnail), empty ones dropped, at most 15. */
export function thumbnailPhotos(session: Pick<Session, 'speakers'>): string[] {
  return session.speakers
    .map((speaker) => speaker.imagePath || speaker.thumbnail || '')
    .filter((path) => path !== '')
    .slice(0, MAX_THUMBNAIL_PHOTOS);
}

/**
 * The photos dealt into rows: one row below 4 photos, else the square root
 * rounded; each row takes its share of what is left, so later rows are never
 * shorter (5 photos: 2 and 3; 15: 3, 4, 4 and 4).
 */
export function thumbnailRows<T>(photos: readonly T[]): T[][] {
  if (photos.length === 0) return [];
  const rowCount = photos.length < 4 ? 1 : Math.round(Math.sqrt(photos.length));
  const rows: T[][] = [];
  let placed = 0;
  for (let row = 0; row < rowCount; row += 1) {
    const count = Math.floor((photos.length - placed) / (rowCount - row));
    rows.push(photos.slice(placed, placed + count));
    placed += count;
  }
  return rows;
}

/** The empty text of a session tab. */
export function emptySessionListLabel(
  event: Pick<Event, 'sessions'>,
  isFavoriteSessionsOnly: boolean,
) {
  return event.sessions.length > 0 && isFavoriteSessionsOnly
    ? t('events.noFavoriteSessions')
    : t('events.noSessionInfo');
}

/** A record parameter as the route holds it: the record, or its plain form after a restore. */
export function eventFromParam(param: unknown): Event {
  return param instanceof Event ? param : new Event(param);
}

export function sessionFromParam(param: unknown): Session {
  return param instanceof Session ? param : new Session(param);
}

/** The event's session of that id; links name it by its raw id, the app by its global one. */
export function sessionOfEvent(event: Event, sessionId: string | null | undefined): Session | null {
  if (!sessionId) return null;
  const raw = rawIdFromGlobalId(sessionId);
  return event.sessions.find((session) => rawIdFromGlobalId(session.id) === raw) ?? null;
}

/** The analytics event of a shown session page. */
export function viewSessionAnalytics(session: Pick<Session, 'eventSlug' | 'id' | 'name'>) {
  return {
    name: 'view_session_details',
    params: {
      session_name: `${session.eventSlug ?? ''} - ${rawIdFromGlobalId(session.id)} - ${session.name ?? ''}`,
    },
  };
}

export type SessionActionId =
  | 'addSessionToFavorites'
  | 'removeSessionFromFavorites'
  | 'addSessionScheduleToCalendar'
  | 'removeSessionScheduleFromCalendar';

/** The session page's two actions: the favourite, then the calendar. */
export function sessionInfoActions(
  isFavoriteSession: boolean,
  calendarEntryId: string | null | undefined,
): { id: SessionActionId; title: string }[] {
  return [
    isFavoriteSession
      ? { id: 'removeSessionFromFavorites', title: t('events.action.removeSessionFromFavorites') }
      : { id: 'addSessionToFavorites', title: t('events.action.addSessionToFavorites') },
    calendarEntryId
      ? { id: 'removeSessionScheduleFromCalendar', title: t('events.action.removeFromCalendar') }
      : { id: 'addSessionScheduleToCalendar', title: t('events.action.addToCalendar') },
  ];
}

type SurveyShape = { id: string };
type QuestionShape = { id: string; type: unknown };

/**
 * The saved answers completed with defaults for what has none: score 8 and no
 * suggestion for a survey, "8|" for an NPS-type question, else an empty answer.
 * Saved answers are never replaced.
 */
export function answersWithDefaults(
  surveys: readonly SurveyShape[],
  questions: readonly QuestionShape[],
  savedSurveyAnswers: SurveyAnswers,
  savedQuestionAnswers: QuestionAnswers,
): { surveyAnswers: SurveyAnswers; questionAnswers: QuestionAnswers } {
  const surveyAnswers: Record<string, SurveyAnswers[string]> = { ...savedSurveyAnswers };
  for (const survey of surveys) {
    if (!Object.hasOwn(surveyAnswers, survey.id)) {
      surveyAnswers[survey.id] = { score: 8, suggestion: '' };
    }
  }
  const questionAnswers: Record<string, QuestionAnswers[string]> = { ...savedQuestionAnswers };
  for (const question of questions) {
    if (!Object.hasOwn(questionAnswers, question.id)) {
      questionAnswers[question.id] = { answer: question.type === QuestionType.nps ? '8|' : '' };
    }
  }
  return { surveyAnswers, questionAnswers };
}

/** The session's calendar entry: its own place, else the event's address or place. */
export function sessionCalendarSchedule(
  event: Pick<Event, 'address' | 'place' | 'timezone'>,
  session: Pick<Session, 'name' | 'place' | 'start' | 'end'>,
  alarmOffset: number,
): CalendarSchedule {
  return {
    title: session.name ?? '',
    start: session.start,
    end: session.end,
    timezone: event.timezone,
    location: session.place || event.address || event.place || '',
    alarmOffset,
  };
}

/**
 * Where the list must scroll once its content became `contentHeight` high, or
 * null when the recorded offset is still valid: the largest valid offset, never
 * above the top inset.
 */
export function scrollOffsetAfterShrink(
  status: { height: number; contentOffsetY: number },
  contentHeight: number,
  insets: { top: number; bottom: number },
): number | null {
  const largest = contentHeight - status.height + insets.bottom;
  return status.contentOffsetY > largest ? Math.max(largest, -insets.top) : null;
}

/** The form's answers in the store's complete shape (the form may leave a field out). */
export function completeAnswers(surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) {
  const surveys: Record<string, { score: number; suggestion: string }> = {};
  for (const [id, answer] of Object.entries(surveyAnswers)) {
    surveys[id] = { score: answer.score ?? 8, suggestion: answer.suggestion ?? '' };
  }
  const questions: Record<string, { answer: string }> = {};
  for (const [id, answer] of Object.entries(questionAnswers)) {
    questions[id] = { answer: answer.answer ?? '' };
  }
  return { surveyAnswers: surveys, questionAnswers: questions };
}
