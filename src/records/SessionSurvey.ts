import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

/** A session's score survey: a 0 to 10 score question and a free-text question. */
export class SessionSurvey extends RelayObject {
  /** Not sent by the server. */
  sessionId: string | null = '';
  questionForScore: string | null = '';
  questionForSuggestion: string | null = '';

  constructor(data?: unknown) {
    super();
    if (new.target === SessionSurvey) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.sessionId = decodeFrom(data, 'sessionId', '?string', this.sessionId);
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
