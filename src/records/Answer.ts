/*
 * Holds one answer as a mutable record: the constructor and later updates share one decoding path,
 * which passes each field's present value as the fallback.
 */
import { decodeFrom } from './lib/decode';

/** An answer to one question; no answer of the server builds one. */
export class Answer {
  eventId: string | null = '';
  questionnaireId: string | null = '';
  questionId: string | null = '';
  answer: string | null = '';
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(data?: unknown) {
    // The defaults above are already set here, so they serve as first fallbacks. A subclass has to
    // call update itself, once its own fields are initialised.
    if (new.target === Answer) this.update(data);
  }

  update(data: unknown): this {
    this.eventId = decodeFrom(data, 'eventId', '?string', this.eventId);
    this.questionnaireId = decodeFrom(data, 'questionnaireId', '?string', this.questionnaireId);
    this.questionId = decodeFrom(data, 'questionId', '?string', this.questionId);
    this.answer = decodeFrom(data, 'answer', '?string', this.answer);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    return this;
  }
}
