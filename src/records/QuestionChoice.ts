import { decodeFrom } from './lib/decode';

/** One choice of a question; its text is also what an answer stores. */
export class QuestionChoice {
  value = '';

  constructor(data?: unknown) {
    if (new.target === QuestionChoice) this.update(data);
  }

  update(data: unknown): this {
    this.value = decodeFrom(data, 'value', 'string', this.value);
    return this;
  }
}
