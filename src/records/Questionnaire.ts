/*
 * Holds a questionnaire's own data together with its questions, and answers lookups on them. An
 * update decodes the scalar fields in place and builds the question list from nested data through
 * the Question class; both lookups then read that list.
 */
import { decodeFrom } from './lib/decode';
import { QuestionnaireType, type QuestionnaireTypeMember } from './lib/enums';
import { decodeEnum, decodeRecordList } from './fields';
import { Question } from './Question';
import { RelayObject } from './RelayObject';

/** A list of questions of an event or a session; no answer of the server builds one. */
export class Questionnaire extends RelayObject {
  eventId: string | null = '';
  sessionId: string | null = '';
  questionnaireType: QuestionnaireTypeMember | null = null;
  deadline: Date | null = null;
  start: Date | null = null;
  end: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  questions: Question[] = [];

  constructor(data?: unknown) {
    super();
    if (new.target === Questionnaire) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.eventId = decodeFrom(data, 'eventId', '?string', this.eventId);
    this.sessionId = decodeFrom(data, 'sessionId', '?string', this.sessionId);
    this.questionnaireType = decodeEnum(
      data,
      'questionnaireType',
      QuestionnaireType,
      this.questionnaireType,
    );
    this.deadline = decodeFrom(data, 'deadline', '?date', this.deadline);
    this.start = decodeFrom(data, 'start', '?date', this.start);
    this.end = decodeFrom(data, 'end', '?date', this.end);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    // A missing key leaves the current list, null empties it and a list replaces it whole, so
    // hasQuestions needs no null check.
    this.questions = decodeRecordList(data, 'questions', Question, this.questions);
    return this;
  }

  get hasQuestions(): boolean {
    return this.questions.length > 0;
  }

  /**
   * Returns the first match if ids repeat. A question decoded without an id keeps an empty one, so
   * an empty questionId would find it.
   */
  findQuestionByQuestionId(questionId: string): Question | undefined {
    return this.questions.find((question) => question.id === questionId);
  }
}
