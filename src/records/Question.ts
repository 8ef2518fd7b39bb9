/*
 * Decodes a question and brings the several shapes its choices arrive in down to one list of
 * QuestionChoice. Each update decodes the plain fields, then picks a single source for the choices
 * by which key is present, and converts its items with the helpers at the top. Null choices mean
 * that no list has been decoded yet, which differs from a decoded list that came out empty.
 */
import { decodeFrom, hasKey, isObject, valueOf } from './lib/decode';
import { QuestionType, type QuestionTypeMember } from './lib/enums';
import { decodeEnum } from './fields';
import { QuestionChoice } from './QuestionChoice';
import { RelayObject } from './RelayObject';

// The server's older shape holds up to five choices under "choices1" … "choices5".
const numberedChoiceKeys = ['choices1', 'choices2', 'choices3', 'choices4', 'choices5'];

/**
 * Wraps a bare text in an object so that decodeFrom can convert it. A null item gives undefined,
 * which choicesOf drops; an object without a value still becomes a choice, with an empty text.
 */
function choiceOf(item: unknown): QuestionChoice | undefined {
  if (isObject(item)) return new QuestionChoice(item);
  const value = decodeFrom({ value: item }, 'value', '?string', null);
  return value === null ? undefined : new QuestionChoice({ value });
}

function choicesOf(list: unknown[]): QuestionChoice[] {
  return list.map(choiceOf).filter((choice) => choice !== undefined);
}

/** A question of a survey or of registration. */
export class Question extends RelayObject {
  questionnaireId: string | null = '';
  questionNo = 0;
  type: QuestionTypeMember | null = null;
  question: string | null = '';
  required = false;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  questionChoices: QuestionChoice[] | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === Question) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.questionnaireId = decodeFrom(data, 'questionnaireId', '?string', this.questionnaireId);
    this.questionNo = decodeFrom(data, 'questionNo', 'number', this.questionNo);
    this.type = decodeEnum(data, 'type', QuestionType, this.type);
    this.question = decodeFrom(data, 'question', '?string', this.question);
    this.required = decodeFrom(data, 'required', 'boolean', this.required);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    this.questionChoices = this.decodeChoices(data);
    return this;
  }

  /**
   * The choices1 key alone decides for the numbered shape, even when it holds null. A, null and C
   * under the first three keys give A and C, in key order.
   */
  private decodeChoices(data: unknown): QuestionChoice[] | null {
    if (hasKey(data, 'choices1')) {
      return choicesOf(
        numberedChoiceKeys.map((key) => valueOf(data, key)).filter((v) => v != null),
      );
    }
    // The server's shape (texts) and the stored shape (objects with `value`).
    const key = hasKey(data, 'choices') ? 'choices' : 'questionChoices';
    // With null as the fallback, an absent or null list keeps the current choices, while an empty
    // list clears them.
    const list = decodeFrom(data, key, '?array', null);
    return list === null ? this.questionChoices : choicesOf(list);
  }

  get hasQuestionChoices(): boolean {
    return this.questionChoices !== null && this.questionChoices.length > 0;
  }
}
