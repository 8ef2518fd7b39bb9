// Shapes shared by the events and sessions slices.

/** Survey id to the answer in progress. */
export type SurveyAnswers = Readonly<Record<string, { score: number; suggestion: string }>>;

/** Question id to the answer in progress. */
export type QuestionAnswers = Readonly<Record<string, { answer: string }>>;

/** A device-calendar entry id as the calendar gives it: text or a number. */
export type CalendarEntryId = string | number | null;

/** The device-calendar entry id as text; null when none was given (absent, empty or zero). */
export function calendarEntryId(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  return String(value);
}
