/*
 * Checks what a draft keeps when answers arrive again after an edit. Each row starts from one set
 * of answers, applies the edit, hands over the next set with `take`, then compares the resulting
 * answers and the generation.
 */
import { type Answers, SurveyDraft } from './surveyDraft';

/**
 * Builds new records on every call, so equal content is never the same object and the draft has to
 * compare by content.
 */
const given = (text: string, score = 8): Answers => ({
  surveys: { s1: { score } },
  questions: { q1: { answer: text } },
});

describe('a survey draft given answers anew', () => {
  test.each<[string, (draft: SurveyDraft) => void, Answers, Answers, number]>([
    [
      'the same answers in new records keep what was typed',
      (d) => d.setAnswer('q1', 'typed'),
      given('old'),
      given('typed'),
      0,
    ],
    [
      'changed answers replace what was typed and draw the fields afresh',
      (d) => d.setAnswer('q1', 'typed'),
      given('new'),
      given('new'),
      1,
    ],
    [
      'answers equal to what was typed replace nothing that is drawn',
      (d) => d.setAnswer('q1', 'typed'),
      given('typed'),
      given('typed'),
      0,
    ],
    [
      'a changed score leaves the typed answers as they are',
      (d) => d.setAnswer('q1', 'typed'),
      given('old', 3),
      { surveys: { s1: { score: 3 } }, questions: { q1: { answer: 'typed' } } },
      1,
    ],
  ])('%s', (_name, edit, next, answers, generation) => {
    const draft = new SurveyDraft(given('old'));
    edit(draft);
    draft.take(next);
    expect(draft.answers).toEqual(answers);
    expect(draft.generation).toBe(generation);
  });

  // The change carries just a score, so the suggestion survives only if `setSurvey` merges it into
  // the existing entry.
  it('a score change keeps the suggestion of the same survey', () => {
    const draft = new SurveyDraft({ surveys: { s1: { suggestion: 'more' } }, questions: {} });
    draft.setSurvey('s1', { score: 5 });
    expect(draft.answers.surveys).toEqual({ s1: { suggestion: 'more', score: 5 } });
    expect(draft.answerOf('q1')).toBeUndefined();
  });
});
