import { decodeFrom, deserializeDictionary, hasKey, isObject } from './lib/decode';
import { UnansweredEventSurveyStatus } from './UnansweredEventSurveyStatus';

/** Which events and sessions still await the signed-in user's feedback. */
export class UnansweredSurveyStatus {
  /** Event id to its status, in the server's order. */
  dictionary: Record<string, UnansweredEventSurveyStatus> = {};

  constructor(data?: unknown) {
    if (new.target === UnansweredSurveyStatus) this.update(data);
  }

  update(data: unknown): this {
    if (hasKey(data, 'events')) {
      // A new answer replaces the whole status; a later node of an id replaces an earlier one.
      const dictionary: Record<string, UnansweredEventSurveyStatus> = {};
      for (const node of decodeFrom(data, 'events', 'array')) {
        if (!isObject(node)) continue;
        const status = new UnansweredEventSurveyStatus(node);
        if (status.eventId !== '__proto__') dictionary[status.eventId] = status;
      }
      this.dictionary = dictionary;
    } else if (hasKey(data, 'dictionary')) {
      this.dictionary = deserializeDictionary(
        UnansweredEventSurveyStatus,
        decodeFrom(data, 'dictionary', 'object', this.dictionary),
      );
    }
    return this;
  }

  get unansweredEventSurveyStatusArray(): UnansweredEventSurveyStatus[] {
    return Object.values(this.dictionary);
  }

  private entry(eventId: string): UnansweredEventSurveyStatus | undefined {
    return Object.prototype.hasOwnProperty.call(this.dictionary, eventId)
      ? this.dictionary[eventId]
      : undefined;
  }

  hasUnansweredEventSurveys(eventId: string): boolean {
    return this.entry(eventId)?.hasUnansweredSurveys ?? false;
  }

  hasUnansweredEventSurveysShouldBeAnswered(eventId: string): boolean {
    return this.entry(eventId)?.hasUnansweredSurveysShouldBeAnswered ?? false;
  }

  hasUnansweredSessionSurveys(eventId: string, sessionId: string | null = null): boolean {
    return this.entry(eventId)?.hasUnansweredSessionSurveys(sessionId) ?? false;
  }

  hasUnansweredSessionSurveysShouldBeAnswered(
    eventId: string,
    sessionId: string | null = null,
    favoritesOnly = false,
  ): boolean {
    return (
      this.entry(eventId)?.hasUnansweredSessionSurveysShouldBeAnswered(sessionId, favoritesOnly) ??
      false
    );
  }

  /** Whether some event or session survey should be answered now (the side-menu badge). */
  hasUnansweredSurveysShouldBeAnswered(): boolean {
    return Object.keys(this.dictionary).some(
      (eventId) =>
        this.hasUnansweredEventSurveysShouldBeAnswered(eventId) ||
        this.hasUnansweredSessionSurveysShouldBeAnswered(eventId),
    );
  }
}
