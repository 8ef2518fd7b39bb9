import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

/** An event's score survey: a 0 to 10 score question and a free-text question. */
export class EventSurvey extends RelayObject {
  /** Not sent by the server. */
  eventId: string | null = '';
  questionForScore: string | null = '';
  questionForSuggestion: string | null = '';

  constructor(data?: unknown) {
    super();
    if (new.target === EventSurvey) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.eventId = decodeFrom(data, 'eventId', '?string', this.eventId);
    this.questionForScore = decodeFrom(data, 'questionForScore', '?string', this.questionForScore);
    this.questionForSuggestion = decodeFrom(
      data,
      'questionForSuggestion',
      '?string',
      this.questionForSuggestion,
    );
    return this;
  }
}
