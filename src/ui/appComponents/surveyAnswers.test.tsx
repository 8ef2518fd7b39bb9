/*
 * Checks how survey answers are read from and written to text, and how surveys and questions
 * become the sections and rows of the form. An nps answer holds a score and a reason in one string
 * and a checkbox answer holds several values, split at a separator the caller supplies. The
 * section tests go through one helper that fills in whatever settings a case leaves out, then find
 * rows by position or by key. The required check and the sections read the same answers, so
 * several cases make sure that the two agree.
 */
import { EventSurvey, Question, QuestionType } from '@/records/core';
import { noop } from '@/records/lib/noop';

import {
  readNpsAnswer,
  readValues,
  requiredAnswered,
  toggleValue,
  writeNpsAnswer,
} from './surveyAnswers';
import {
  buildSections,
  RowType,
  shownStateOf,
  type SectionSettings,
  type SurveyRow,
} from './surveySections';

/**
 * These tests read the rows and never trigger them, so the callbacks can do nothing.
 */
const handlers = {
  surveyScore: noop,
  surveySuggestion: noop,
  text: noop,
  npsScore: noop,
  npsReason: noop,
  choice: noop,
  selection: noop,
};

/**
 * The extra fields are spread last, so a case can add choices or the required flag and could also
 * replace the default wording.
 */
const question = (id: string, type: number, extra: Record<string, unknown> = {}) =>
  new Question({ id, type, question: `Question ${id}`, ...extra });

/**
 * The given settings are spread over the defaults, so a case names only what it is about. The
 * separator is | unless a case says otherwise.
 */
function sections(settings: Partial<SectionSettings>) {
  return buildSections(
    {
      surveys: [],
      questions: [],
      surveyAnswers: {},
      questionAnswers: {},
      headerContents: [],
      textInputPlaceholder: '',
      npsQuestionForSuggestion: 'Why?',
      scoreSliderCaptions: [],
      answerSeparator: '|',
      ...settings,
    },
    handlers,
  );
}
const rows = (all: ReturnType<typeof sections>) => all.flatMap((s) => s.data);
/**
 * The type argument only narrows the result for the compiler; nothing checks it at run time. A key
 * that matches no row gives undefined, and the test then fails on the first property read.
 */
const rowOf = <T extends SurveyRow['type']>(all: ReturnType<typeof sections>, key: string) =>
  rows(all).find((row) => row.key === key) as Extract<SurveyRow, { type: T }>;

describe('nps answers', () => {
  // Only the first separator splits, so 5|a|b keeps a|b as its reason. Without a leading number
  // the score falls back to 8, while 10 points still reads as 10. An answer written with another
  // separator keeps its score but loses its reason.
  test.each([
    ['3|too long', '|', 3, 'too long'],
    ['7', '|', 7, ''],
    ['5|a|b', '|', 5, 'a|b'],
    ['3;too long', ';', 3, 'too long'],
    ['5;a;b', ';', 5, 'a;b'],
    ['5|a', ';', 5, ''],
    ['|only a reason', '|', 8, 'only a reason'],
    ['10 points|x', '|', 10, 'x'],
    ['', '|', 8, ''],
    [undefined, '|', 8, ''],
  ])('%p with separator %p reads score %p and reason %p', (answer, separator, score, reason) => {
    expect(readNpsAnswer(answer, separator)).toEqual({ score, reason });
  });

  test.each([
    [9, 'too long', '|', '9|too long'],
    [0, '', '|', '0|'],
    [9, 'too long', ';', '9;too long'],
  ])('score %p and reason %p are written as %p', (score, reason, separator, answer) => {
    expect(writeNpsAnswer(score, reason, separator)).toBe(answer);
    // Reading back what was written must give the same pair. The case 0| matters most: a score of
    // 0 must not turn into the fallback 8, and the separator is kept even when the reason is
    // empty.
    expect(readNpsAnswer(answer, separator)).toEqual({ score, reason });
  });
});

describe('values of a stored answer', () => {
  // A radio or text answer stays whole even when it contains the separator, and its spaces are
  // kept. An empty checkbox answer gives an empty list rather than a list holding one empty text.
  test.each([
    [QuestionType.checkbox, 'A|C', '|', ['A', 'C']],
    [QuestionType.checkbox, 'A;C', ';', ['A', 'C']],
    [QuestionType.checkbox, 'A;C', '|', ['A;C']],
    [QuestionType.checkbox, '', '|', []],
    [QuestionType.radioButton, 'A|C', '|', ['A|C']],
    [QuestionType.text, 'two  words ', '|', ['two  words ']],
    [QuestionType.nps, '3|too long', '|', ['3', 'too long']],
    [QuestionType.radioButton, undefined, '|', []],
  ])('type %p, answer %p, separator %p: %p', (type, answer, separator, values) => {
    expect(readValues(type, answer, separator)).toEqual(values);
  });
});

describe('toggling a checkbox value', () => {
  // The arrays are frozen so that a toggle which changed its arguments in place would throw.
  const abc = Object.freeze(['A', 'B', 'C']);

  test('taps C, A, A, C give C, A|C, C and nothing', () => {
    const seen: string[] = [];
    let values: string[] = [];
    // Each tap works on the result of the one before. A is added after C but lands in front of it,
    // as the values follow the order of the choices and not that of the taps.
    for (const tap of ['C', 'A', 'A', 'C']) {
      values = toggleValue(values, tap, abc);
      seen.push(values.join('|'));
    }
    expect(seen).toEqual(['C', 'A|C', 'C', '']);
  });

  test('a value that is not a choice comes first, and the given list stays as it was', () => {
    const given = Object.freeze(['C', 'Z']);
    // Z has no place among the choices, yet it is kept and put ahead of them, so toggling another
    // value does not drop it.
    expect(toggleValue(given, 'A', abc)).toEqual(['Z', 'A', 'C']);
    expect(given).toEqual(['C', 'Z']);
  });
});

describe('the required check', () => {
  const required = (id: string, type: number) => question(id, type, { required: true });
  test.each([
    ['an answer of spaces only', { t: { answer: '   ' } }, false],
    ['no answer', {}, false],
    ['an answer with spaces around it', { t: { answer: ' yes ' } }, true],
  ])('a required text question with %s: %p', (_what, answers, holds) => {
    // The answer is looked up by the question's id, hence the key t. Text counts only if something
    // other than spaces remains.
    expect(requiredAnswered([required('t', QuestionType.text)], answers)).toBe(holds);
  });

  test('questions that are not required take no part', () => {
    expect(requiredAnswered([question('q', QuestionType.text)], {})).toBe(true);
  });

  test('a required nps question is unanswered only without any answer text', () => {
    const nps = [required('n', QuestionType.nps)];
    expect(requiredAnswered(nps, {})).toBe(false);
    // The text 8| has a score and no reason, and that is enough. With no answer at all the check
    // fails, although the slider would start at 8: the starting value is not an answer.
    expect(requiredAnswered(nps, { n: { answer: '8|' } })).toBe(true);
  });
});

describe('sections', () => {
  test('with nothing to answer only the header remains, without a footer', () => {
    const header = <></>;
    const built = sections({ headerContents: [header] });
    expect(built.map((s) => s.key)).toEqual(['header']);
    // The header row is keyed by its position and carries the given element unchanged.
    expect(built[0].data).toEqual([{ key: 'header_0', type: RowType.header, component: header }]);
  });

  test('surveys and questions in order, keyed as the form keys its rows, footer last', () => {
    const built = sections({
      surveys: [
        new EventSurvey({ id: 's', questionForScore: 'Score?', questionForSuggestion: 'Tell' }),
      ],
      questions: [
        question('t', QuestionType.text, { required: true }),
        question('n', QuestionType.nps, { required: true }),
        question('c', QuestionType.checkbox, { choices: ['A', 'B'], required: true }),
        question('x', 9),
      ],
    });
    // The first section is the header, present even without contents. The nps question is split
    // into a score and a reason section, and neither is marked required although the question is.
    // The question of type 9, which is no known type, gets no section at all.
    expect(built.map((s) => [s.title, s.required, s.data.map((r) => r.key)])).toEqual([
      ['', false, []],
      ['Score?', false, ['surveys_slider']],
      ['Tell', false, ['surveys_text']],
      ['Question t', true, ['questiont']],
      ['Question n', false, ['questionn_slider']],
      ['Why?', false, ['questionn_text']],
      ['Question c', true, ['questionc_0', 'questionc_1']],
      ['', false, ['survey_list_footer']],
    ]);
  });

  // Five choices are the most that get a row each; from six on, a single row stands for the whole
  // question.
  test.each([
    [5, [RowType.checkbox], 5],
    [6, [RowType.selection], 1],
  ])(
    'a checkbox question with %p choices is answered through rows of kind %p, %p of them',
    (count, kinds, rowCount) => {
      const values = ['A', 'B', 'C', 'D', 'E', 'F'].slice(0, count);
      const built = sections({
        questions: [question('c', QuestionType.checkbox, { choices: values })],
      });
      // Index 0 is the header section, so the first question is at index 1.
      const choiceRows = built[1].data;
      expect(choiceRows).toHaveLength(rowCount);
      expect([...new Set(choiceRows.map((r) => r.type))]).toEqual(kinds);
    },
  );

  test('a selection row carries the question, its choices and the answer’s values', () => {
    // Both questions have six choices, one more than is drawn in place, so each is expected to
    // give one selection row.
    const built = sections({
      questions: [
        question('r', QuestionType.radioButton, { choices: ['1', '2', '3', '4', '5', '6'] }),
        question('c', QuestionType.checkbox, { choices: ['A', 'B', 'C', 'D', 'E', 'F'] }),
      ],
      questionAnswers: { r: { answer: '4' }, c: { answer: 'A|C' } },
    });
    const radio = rowOf<typeof RowType.selection>(built, 'questionr_selection');
    const check = rowOf<typeof RowType.selection>(built, 'questionc_selection');
    // The single radio answer is also handed over as a list, so a selection row has the same shape
    // for both kinds of question.
    expect([radio.selectedValues, radio.isMultipleSelectionEnabled, radio.selections]).toEqual([
      ['4'],
      false,
      ['1', '2', '3', '4', '5', '6'],
    ]);
    expect([check.selectedValues, check.isMultipleSelectionEnabled]).toEqual([['A', 'C'], true]);
  });

  test('choice rows: marks from the answer and borders under all but the last', () => {
    const built = sections({
      questions: [
        question('c', QuestionType.checkbox, { choices: ['A', 'B', 'C'] }),
        question('r', QuestionType.radioButton, { choices: ['A', 'B'] }),
      ],
      questionAnswers: { c: { answer: 'A|C' }, r: { answer: 'B' } },
    });
    // Rows of other kinds become null, which would make the comparison fail instead of passing
    // unnoticed.
    const marks = (section: number) =>
      built[section].data.map((r) =>
        r.type === RowType.checkbox || r.type === RowType.radioButton
          ? [r.selected, r.border]
          : null,
      );
    // A|C marks the first and third of the three choices, and the border is missing only under the
    // third.
    expect(marks(1)).toEqual([
      [true, true],
      [false, true],
      [true, false],
    ]);
    expect(marks(2)).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  test('a radio answer that is not a choice marks no row and still counts as answered', () => {
    const radio = question('r', QuestionType.radioButton, { choices: ['A', 'B'], required: true });
    const answers = { r: { answer: 'Z' } };
    const built = sections({ questions: [radio], questionAnswers: answers });
    expect(built[1].data.map((r) => r.type === RowType.radioButton && r.selected)).toEqual([
      false,
      false,
    ]);
    // Emptiness follows the stored answer, not the marks. Were it taken from the marks, the
    // section would look unanswered while the required check lets the form through.
    expect(built[1].empty).toBe(false);
    expect(requiredAnswered([radio], answers)).toBe(true);
  });

  test('a required choice question without choices keeps its title and has no rows', () => {
    const built = sections({
      questions: [question('c', QuestionType.checkbox, { required: true })],
    });
    expect(built[1]).toMatchObject({ title: 'Question c', data: [], required: true, empty: true });
  });

  test.each([
    [undefined, 8],
    [{ suggestion: 'x' }, 8],
    [{ score: 0 }, 0],
    [{ score: 10 }, 10],
  ])('a survey answered %p starts its slider at %p', (answer, value) => {
    const built = sections({
      surveys: [new EventSurvey({ id: 's' })],
      surveyAnswers: answer ? { s: answer } : {},
    });
    // A stored score of 0 must stay 0, so only a missing score may be replaced by 8. An answer
    // with just a suggestion has no score and starts at 8 too.
    expect(rowOf<typeof RowType.slider>(built, 'surveys_slider').value).toBe(value);
  });

  test('an nps answer is drawn as its score and its reason', () => {
    const built = sections({
      questions: [question('n', QuestionType.nps)],
      questionAnswers: { n: { answer: '3|too long' } },
    });
    expect(rowOf<typeof RowType.slider>(built, 'questionn_slider').value).toBe(3);
    expect(rowOf<typeof RowType.textInput>(built, 'questionn_text').defaultValue).toBe('too long');
  });

  test('what is shown changes with marks and emptiness, not with the text typed', () => {
    const text = question('t', QuestionType.text);
    const check = question('c', QuestionType.checkbox, { choices: ['A', 'B'] });
    const shown = (answers: Record<string, { answer: string }>) =>
      shownStateOf(sections({ questions: [text, check], questionAnswers: answers }), true);
    // Going from a to ab leaves the state equal, so typing alone does not count as a change. A
    // lone space does, because it makes the answer empty, and so does moving the mark from A to B
    // while the number of marks stays the same.
    expect(shown({ t: { answer: 'a' } })).toBe(shown({ t: { answer: 'ab' } }));
    expect(shown({ t: { answer: 'a' } })).not.toBe(shown({ t: { answer: ' ' } }));
    expect(shown({ c: { answer: 'A' } })).not.toBe(shown({ c: { answer: 'B' } }));
  });
});
