// The answers a survey form is editing, kept apart from the ones it was given:
// typing changes only the draft, and answers given anew replace it only where
// their content changed.
import deepEqual from 'fast-deep-equal/es6';

import { ownEntry, withEntry } from '@/records/lib/collections';

import type { QuestionAnswers, SurveyAnswer, SurveyAnswers } from './surveyAnswers';

export type Answers = { surveys: SurveyAnswers; questions: QuestionAnswers };

export class SurveyDraft {
  // The given records are never changed: every change makes a new one.
  private given: Answers;
  private draft: Answers;
  private replacements = 0;

  constructor(given: Answers) {
    this.given = given;
    this.draft = given;
  }

  get answers(): Answers {
    return this.draft;
  }

  /**
   * Counts the times given answers replaced a draft that differed from them:
   * text fields keep what was typed, so a new generation draws them afresh.
   */
  get generation(): number {
    return this.replacements;
  }

  /** Answers given anew replace the draft's, each kind only when its content changed. */
  take(next: Answers): void {
    let replaced = false;
    if (!deepEqual(this.given.surveys, next.surveys)) {
      replaced ||= !deepEqual(this.draft.surveys, next.surveys);
      this.draft = { ...this.draft, surveys: next.surveys };
    }
    if (!deepEqual(this.given.questions, next.questions)) {
      replaced ||= !deepEqual(this.draft.questions, next.questions);
      this.draft = { ...this.draft, questions: next.questions };
    }
    if (replaced) this.replacements += 1;
    this.given = next;
  }

  setSurvey(id: string, change: SurveyAnswer): void {
    const { surveys } = this.draft;
    this.draft = {
      ...this.draft,
      surveys: withEntry(surveys, id, { ...ownEntry(surveys, id), ...change }),
    };
  }

  setAnswer(id: string, answer: string): void {
    const { questions } = this.draft;
    this.draft = { ...this.draft, questions: withEntry(questions, id, { answer }) };
  }

  answerOf(id: string): string | undefined {
    return ownEntry(this.draft.questions, id)?.answer;
  }
}
