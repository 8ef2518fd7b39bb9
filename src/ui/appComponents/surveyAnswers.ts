// How the survey form reads, writes and checks its answers.
import { type Question, QuestionType } from '@/records/core';
import { ownEntry } from '@/records/lib/collections';

/** `score` stays absent until the survey's slider has been moved. */
export type SurveyAnswer = { readonly score?: number; readonly suggestion?: string };
export type QuestionAnswer = { readonly answer?: string };
export type SurveyAnswers = Readonly<Record<string, SurveyAnswer>>;
export type QuestionAnswers = Readonly<Record<string, QuestionAnswer>>;

/** What the form hands its owner for a choice question answered on a screen of its own. */
export type SurveyAnswerSelectionRequest = {
  readonly questionId: string;
  readonly question: string;
  readonly selections: readonly string[];
  readonly selectedValues: readonly string[];
  readonly isMultipleSelectionEnabled: boolean;
  /** Applies a tap on one choice to the form. */
  readonly onChange: (value: string) => void;
};

/** A slider whose score was never given starts here. */
export const defaultScore = 8;

/** Absent, or white space only. */
export const isBlank = (text: string | null | undefined) => !text || !/\S/.test(text);

export const choicesOf = (question: Question): string[] =>
  (question.questionChoices ?? []).map((choice) => choice.value);

/** The score (its leading digits, else 8) and the reason of an NPS question's answer. */
export function readNpsAnswer(answer: string | undefined, separator: string) {
  if (!answer) return { score: defaultScore, reason: '' };
  const at = separator ? answer.indexOf(separator) : -1;
  const scoreText = at < 0 ? answer : answer.slice(0, at);
  const digits = /^\d+/.exec(scoreText)?.[0];
  return {
    score: digits ? parseInt(digits, 10) : defaultScore,
    reason: at < 0 ? '' : answer.slice(at + separator.length),
  };
}

export const writeNpsAnswer = (score: number, reason: string, separator: string) =>
  `${score}${separator}${reason}`;

/** The values an answer holds: a checkbox answer is split at every separator. */
export function readValues(
  type: number | null,
  answer: string | undefined,
  separator: string,
): string[] {
  if (!answer) return [];
  if (type === QuestionType.checkbox) return separator ? answer.split(separator) : [answer];
  if (type === QuestionType.nps) {
    const { score, reason } = readNpsAnswer(answer, separator);
    return [String(score), reason];
  }
  return [answer];
}

/** Removes the value when selected, else adds it; kept in the order of the choices. */
export function toggleValue(
  values: readonly string[],
  value: string,
  choices: readonly string[],
): string[] {
  const next = values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
  // A value that is not among the choices ranks -1, so it comes first; the sort is stable.
  return next.sort((a, b) => choices.indexOf(a) - choices.indexOf(b));
}

/** Every required question has a non-blank answer. */
export const requiredAnswered = (questions: readonly Question[], answers: QuestionAnswers) =>
  questions.every(
    (question) => !question.required || !isBlank(ownEntry(answers, question.id)?.answer),
  );
