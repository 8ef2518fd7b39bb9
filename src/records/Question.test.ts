/*
 * Pins down which input shape supplies a question's choices when several are present, when an
 * update replaces or keeps the current ones, and that a question survives a trip through JSON
 * text. A short check of finding a question by id in its questionnaire follows.
 */
import { QuestionType } from './lib/enums';
import { Question } from './Question';
import { QuestionChoice } from './QuestionChoice';
import { Questionnaire } from './Questionnaire';

/**
 * Null stays apart from an empty list, since the two are different results.
 */
const values = (question: Question) =>
  question.questionChoices?.map((choice) => choice.value) ?? null;

describe('Question choices', () => {
  test.each<[string, object, string[] | null]>([
    [
      'numbered keys, skipping null and absent ones',
      { choices1: 'A', choices2: null, choices3: 'C' },
      ['A', 'C'],
    ],
    [
      'numbered keys over a "choices" list',
      { choices1: 'A', choices: ['X'], questionChoices: [{ value: 'Y' }] },
      ['A'],
    ],
    ['the server list of texts', { choices: ['Yes', 'No'] }, ['Yes', 'No']],
    [
      'the stored form',
      { questionChoices: [{ value: 'Yes' }, new QuestionChoice({ value: 'No' })] },
      ['Yes', 'No'],
    ],
    ['nothing', {}, null],
  ])('are read from %s', (_, data, expected) => {
    expect(values(new Question(data))).toEqual(expected);
  });

  it('end empty when every numbered key is null', () => {
    // The choices1 key is present, so the numbered shape is chosen even though it holds null; all
    // five nulls are dropped and the empty result replaces the old choice.
    const question = new Question({ choices: ['old'] }).update({
      choices1: null,
      choices2: null,
      choices3: null,
      choices4: null,
      choices5: null,
    });
    expect(question.questionChoices).toEqual([]);
    expect(question.hasQuestionChoices).toBe(false);
  });

  // A null list and a missing one are treated alike: neither clears the choices, unlike the
  // numbered keys above.
  test.each([{ choices: null }, { questionChoices: null }, { other: 1 }])(
    'are kept for %p',
    (data) => {
      const question = new Question({ choices: ['Yes', 'No'] });
      expect(values(question.update(data))).toEqual(['Yes', 'No']);
    },
  );

  it('come back from the plain form', () => {
    const question = new Question({
      id: 'q',
      type: 'RADIO_BUTTON',
      question: 'Pick',
      required: true,
      choices: ['a'],
    });
    // The text carries the choices under questionChoices as objects with a value, so this restores
    // from the stored shape, not from the texts given above.
    const restored = new Question(JSON.parse(JSON.stringify(question)));
    expect(restored).toEqual(question);
    expect(restored.type).toBe(QuestionType.radioButton);
    expect(restored.hasQuestionChoices).toBe(true);
  });
});

describe('Questionnaire', () => {
  it('finds a question by id', () => {
    const questionnaire = new Questionnaire({
      questions: [{ id: 'a' }, { id: 'b', question: 'Second' }],
    });
    expect(questionnaire.hasQuestions).toBe(true);
    expect(questionnaire.findQuestionByQuestionId('b')?.question).toBe('Second');
    expect(questionnaire.findQuestionByQuestionId('c')).toBeUndefined();
  });
});
