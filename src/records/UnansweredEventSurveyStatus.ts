import moment from 'moment-timezone';

import { knownTimezone, DEFAULT_TIMEZONE } from './lib/dates';
import { decodeFrom, hasKey, isObject } from './lib/decode';
import { now, toUnixTime } from './lib/time';
import { decodeRecordList, serverKeyOr } from './fields';

/**
 * A survey becomes one to answer this many seconds before the end it follows,
 * when the default survey reminder fires.
 */
export const SURVEY_OPENS_BEFORE_END = 600;

/** A session of an event whose feedback survey awaits the signed-in user. */
export class UnansweredSessionSurveyStatus {
  sessionId = '';
  start: Date | null = null;
  end: Date | null = null;
  viewerHasFavorited = false;

  constructor(data?: unknown) {
    if (new.target === UnansweredSessionSurveyStatus) this.update(data);
  }

  update(data: unknown): this {
    this.sessionId = decodeFrom(
      data,
      serverKeyOr(data, 'id', 'sessionId'),
      'string',
      this.sessionId,
    );
    this.start = decodeFrom(data, 'start', '?date', this.start);
    this.end = decodeFrom(data, 'end', '?date', this.end);
    this.viewerHasFavorited = decodeFrom(
      data,
      'viewerHasFavorited',
      'boolean',
      this.viewerHasFavorited,
    );
    return this;
  }

  /** Open from shortly before the session's end; a session without an end never opens. */
  get isAnsweringWindowOpen(): boolean {
    return this.end !== null && now() >= toUnixTime(this.end) - SURVEY_OPENS_BEFORE_END;
  }
}

/**
 * The survey state of one event for the signed-in user, built from an event node
 * of the server or from its own plain form.
 */
export class UnansweredEventSurveyStatus {
  eventId = '';
  name: string | null = null;
  start: Date | null = null;
  end: Date | null = null;
  timezone = DEFAULT_TIMEZONE;
  surveyEnd: Date | null = null;
  hasUnansweredSurveys = false;
  unansweredSessionSurveyStatusArray: UnansweredSessionSurveyStatus[] = [];

  constructor(data?: unknown) {
    if (new.target === UnansweredEventSurveyStatus) this.update(data);
  }

  update(data: unknown): this {
    this.eventId = decodeFrom(data, serverKeyOr(data, 'id', 'eventId'), 'string', this.eventId);
    this.name = decodeFrom(data, 'name', '?string', this.name);
    this.start = decodeFrom(data, 'start', '?date', this.start);
    this.end = decodeFrom(data, 'end', '?date', this.end);
    this.timezone = decodeFrom(data, 'timezone', 'string', this.timezone) || DEFAULT_TIMEZONE;
    this.surveyEnd = decodeFrom(data, 'surveyEnd', '?date', this.surveyEnd);
    this.hasUnansweredSurveys = decodeFrom(
      data,
      serverKeyOr(data, 'viewerShouldAnswerFeedbackSurvey', 'hasUnansweredSurveys'),
      'boolean',
      this.hasUnansweredSurveys,
    );
    this.unansweredSessionSurveyStatusArray = this.decodeSessions(data);
    return this;
  }

  private decodeSessions(data: unknown): UnansweredSessionSurveyStatus[] {
    // The server lists every session of the event; only those awaiting an answer are kept.
    if (hasKey(data, 'sessions')) {
      return decodeFrom(data, 'sessions', 'array')
        .filter((node) => isObject(node) && node.viewerShouldAnswerFeedbackSurvey === true)
        .map((node) => new UnansweredSessionSurveyStatus(node));
    }
    return decodeRecordList(
      data,
      'unansweredSessionSurveyStatusArray',
      UnansweredSessionSurveyStatus,
      this.unansweredSessionSurveyStatusArray,
    );
  }

  /**
   * From when the event counts as over for its survey: its end; without one,
   * midnight after its start day in its zone; without a start, Unix time 0.
   */
  get consideredEventEnd(): Date {
    if (this.end !== null) return this.end;
    if (this.start !== null) {
      return moment
        .tz(this.start, knownTimezone(this.timezone))
        .startOf('day')
        .add(1, 'day')
        .toDate();
    }
    return new Date(0);
  }

  get isSurveyEnded(): boolean {
    return this.surveyEnd !== null && toUnixTime(this.surveyEnd) <= now();
  }

  get hasUnansweredSurveysShouldBeAnswered(): boolean {
    return (
      this.hasUnansweredSurveys &&
      !this.isSurveyEnded &&
      now() >= toUnixTime(this.consideredEventEnd) - SURVEY_OPENS_BEFORE_END
    );
  }

  hasUnansweredSessionSurveys(sessionId: string | null = null): boolean {
    if (sessionId === null) return this.unansweredSessionSurveyStatusArray.length > 0;
    return this.unansweredSessionSurveyStatusArray.some((entry) => entry.sessionId === sessionId);
  }

  hasUnansweredSessionSurveysShouldBeAnswered(
    sessionId: string | null = null,
    favoritesOnly = false,
  ): boolean {
    if (this.isSurveyEnded) return false;
    return this.unansweredSessionSurveyStatusArray.some(
      (entry) =>
        (sessionId === null || entry.sessionId === sessionId) &&
        (!favoritesOnly || entry.viewerHasFavorited) &&
        entry.isAnsweringWindowOpen,
    );
  }
}
