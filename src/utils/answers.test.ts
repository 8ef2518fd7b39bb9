/*
 * Checks how maps from id to answer become lists: missing maps give empty lists, order is kept and
 * members merge with the id.
 */
import { collectQuestionAnswers, collectSurveyAnswers } from './answers';

describe('answer lists', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty map', {}],
  ])('of %s are empty', (_name, answers) => {
    expect(collectQuestionAnswers(answers)).toEqual([]);
    expect(collectSurveyAnswers(answers)).toEqual([]);
  });

  it('keep the map order, the id first and the answer members after it', () => {
    // q2 stands before q1 so that sorting by id would fail the test.
    const answers = { q2: { answer: 'b' }, q1: { answer: 'a' } };
    expect(collectQuestionAnswers(answers)).toEqual([
      { questionId: 'q2', answer: 'b' },
      { questionId: 'q1', answer: 'a' },
    ]);
    expect(collectSurveyAnswers({ n1: { score: 9, suggestion: '' } })).toEqual([
      { npsQuestionId: 'n1', score: 9, suggestion: '' },
    ]);
  });

  it('let an answer member of the same name replace the id', () => {
    // The answer is spread after the id, so its own questionId wins.
    expect(collectQuestionAnswers({ q1: { questionId: 'other', answer: 'a' } })).toEqual([
      { questionId: 'other', answer: 'a' },
    ]);
  });
});
