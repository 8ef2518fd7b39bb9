/*
 * Renders the survey form on fake platform parts, drives it by taps, slides and typing, and checks
 * what the owner gets through its callbacks. The app state and UI fakes are created anew before
 * each test and removed after it, so no state carries over. Tests get their form from renderForm,
 * whose answers() makes the form save by sending the app inactive and then reads the last
 * arguments of onSave. The groups go from the answer text each control writes, through the
 * separate selection request and the required check, to saving and the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { appState } from '@/platform/appState';
import { FakeAppState } from '@/platform/appState/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { EventSurvey, Question, QuestionType } from '@/records/core';
import { RoundButton } from '@/ui/base/RoundButton';
import { ScaledSlider } from '@/ui/base/ScaledSlider';
import { SelectableListItem } from '@/ui/base/SelectableListItem';

import { CommonContentView } from './CommonContentView';
import { SurveyList, type SurveyListProps } from './SurveyList';
import type { SurveyAnswerSelectionRequest } from './surveyAnswers';

let fakeUi: FakeUi;
let fakeAppState: FakeAppState;
// The operating system is not replaced here. Tests that depend on it call os.use themselves, and
// the os.restore below undoes that along with the rest.
beforeEach(() => {
  fakeUi = new FakeUi();
  ui.use(fakeUi);
  fakeAppState = new FakeAppState();
  appState.use(fakeAppState);
});
afterEach(() => {
  ui.restore();
  appState.restore();
  os.restore();
  jest.restoreAllMocks();
});

/**
 * The wording is derived from the id, so a question with id n is found on screen as "Question n".
 * Extra fields are spread last and win over the derived ones.
 */
const question = (id: string, type: number, extra: Record<string, unknown> = {}) =>
  new Question({ id, type, question: `Question ${id}`, ...extra });
const abc = ['A', 'B', 'C'];
/**
 * Six is the smallest count that gives one selection row in place of separate choice rows; five
 * choices are still drawn one by one.
 */
const sixChoices = ['A', 'B', 'C', 'D', 'E', 'F'];

/**
 * The given props are spread after the two mocks. A test that passes its own onSave therefore
 * replaces the mock, and answers() would find no call on it.
 */
async function renderForm(props: SurveyListProps = {}) {
  const onSave = jest.fn();
  const onSubmit = jest.fn();
  const view = render(
    <SurveyList testID="survey" onSave={onSave} onSubmit={onSubmit} {...props} />,
  );
  // Lets pending promise callbacks and the updates they cause settle inside act before the fake
  // finishes its interactions.
  await act(async () => {});
  act(() => fakeUi.finishInteractions());
  /** The working answers, as the owner receives them when the app goes inactive. */
  const answers = () => {
    // Going inactive triggers the save; coming back to active triggers none, so the last call is
    // still the one wanted. The return also lets a test call answers() several times, as the
    // checkbox test does after single taps.
    act(() => fakeAppState.change('inactive'));
    act(() => fakeAppState.change('active'));
    const [surveys, questions] = onSave.mock.lastCall;
    return { surveys, questions };
  };
  return { ...view, onSave, onSubmit, answers };
}

/**
 * The part after "survey-row-" is the row's key, and choice rows end in the zero-based index of
 * the choice: questionc_2 is C in A, B, C. The handler is called directly, and a missing row fails
 * with its key in the message.
 */
const tap = (key: string) => {
  const row = screen
    .UNSAFE_getAllByType(SelectableListItem)
    .find((item) => item.props.testID === `survey-row-${key}`);
  if (!row) throw new Error(`no choice row ${key}`);
  act(() => row.props.onPress());
};
/**
 * Hands the value straight to the slider's callback, without a gesture, so 0 can be sent even
 * where nothing was chosen before.
 */
const slide = (key: string, value: number) => {
  const slider = screen
    .UNSAFE_getAllByType(ScaledSlider)
    .find((item) => item.props.testID === `survey-row-${key}`)!;
  act(() => slider.props.onValueChange(value));
};
/**
 * changeText delivers the whole new content of the field, not an addition: typing "ab" after "a"
 * stands for a field that now holds "ab".
 */
const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`survey-row-${key}`), text);
const sendEnabled = () => !screen.UNSAFE_getByType(RoundButton).props.disabled;

// Everything in this group runs once per operating system, since the same rows and answers are
// expected on both.
describe.each(['ios', 'android'] as const)('on %s', (platform) => {
  beforeEach(() => os.use(fakeOs(platform)));

  test('with nothing to answer only the header contents show, without a send button', async () => {
    await renderForm({ headerContents: [<Text key="h">Welcome</Text>] });
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByTestId('survey-submit')).toBeNull();
  });

  test('footer contents given without keys show under the send button, each its own element', async () => {
    // The spy both silences the console and records it. Only messages about missing keys are
    // examined below, because React reports those through console.error rather than by throwing.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderForm({
      questions: [question('t', QuestionType.text)],
      // Owners hand over elements made one by one, without keys.
      footerContents: [createElement(Text, null, 'Terms'), createElement(Text, null, 'Privacy')],
    });
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('Privacy')).toBeTruthy();
    const keyWarnings = errors.mock.calls.filter((call) => /unique "key"/.test(String(call[0])));
    expect(keyWarnings).toEqual([]);
  });

  // Tapping C and then A gives A|C, since the values follow the order of the choices and not of
  // the taps. The second tap on each removes it again. Clearing the last one leaves an entry with
  // an empty answer rather than no entry, and that empty answer no longer satisfies the required
  // question.
  test('checkbox taps C, A, A, C write A|C, C and nothing, in the order of the choices', async () => {
    const { answers } = await renderForm({
      questions: [question('c', QuestionType.checkbox, { choices: abc, required: true })],
    });
    tap('questionc_2');
    tap('questionc_0');
    expect(answers().questions).toEqual({ c: { answer: 'A|C' } });
    expect(sendEnabled()).toBe(true);
    tap('questionc_0');
    expect(answers().questions).toEqual({ c: { answer: 'C' } });
    tap('questionc_2');
    expect(answers().questions).toEqual({ c: { answer: '' } });
    expect(sendEnabled()).toBe(false);
  });

  // Starts from a stored A, so the test covers both the replaced text and the old mark being
  // cleared. All three marks are compared, which would show a second one left on.
  test('a radio tap makes the tapped choice the only one marked', async () => {
    const { answers } = await renderForm({
      questions: [question('r', QuestionType.radioButton, { choices: abc })],
      questionAnswers: { r: { answer: 'A' } },
    });
    tap('questionr_1');
    expect(answers().questions).toEqual({ r: { answer: 'B' } });
    const marks = screen.UNSAFE_getAllByType(SelectableListItem).map((item) => item.props.selected);
    expect(marks).toEqual([false, true, false]);
  });
});

describe('nps questions', () => {
  // Columns: separator, stored text, slider value, typed reason, expected text. Only the first
  // separator divides score from reason, so 5|a|b with a new score of 2 becomes 2|a|b. A reason
  // typed with nothing stored is written with score 8. A score of 0 is a real answer, and with no
  // reason the separator still follows it, as 0|.
  test.each([
    ['|', '3|too long', 9, undefined, '9|too long'],
    [';', '3;too long', 9, undefined, '9;too long'],
    ['|', '5|a|b', 2, undefined, '2|a|b'],
    ['|', '7', undefined, 'more coffee', '7|more coffee'],
    ['|', undefined, undefined, 'more coffee', '8|more coffee'],
    ['|', undefined, 0, undefined, '0|'],
    ['|', '3|too long', 9, 'shorter', '9|shorter'],
  ])(
    'separator %p, stored %p, slider to %p, reason %p: %p',
    async (separator, stored, score, reason, expected) => {
      const { answers } = await renderForm({
        answerSeparator: separator,
        questions: [question('n', QuestionType.nps)],
        questionAnswers: stored === undefined ? {} : { n: { answer: stored } },
      });
      // Undefined means the control is left alone. The comparison is explicit because a plain
      // truth test would skip the row that slides to 0.
      if (score !== undefined) slide('questionn_slider', score);
      if (reason !== undefined) type('questionn_text', reason);
      expect(answers().questions).toEqual({ n: { answer: expected } });
    },
  );

  // Everything after the first separator belongs to the reason, so 5|a|b must fill the field with
  // a|b and not just a.
  test('the reason field starts with the stored reason', async () => {
    await renderForm({
      questions: [question('n', QuestionType.nps)],
      questionAnswers: { n: { answer: '5|a|b' } },
    });
    expect(screen.getByTestId('survey-row-questionn_text').props.defaultValue).toBe('a|b');
  });
});

describe('score surveys', () => {
  const survey = new EventSurvey({
    id: 's',
    questionForScore: 'Score?',
    questionForSuggestion: 'Why?',
  });

  // A typed suggestion must not invent a score, and a later slide must keep the suggestion.
  // Sliding to 0 counts as an answer, which a truth test on the score would lose.
  test('each control writes its own half; no score until the slider moves', async () => {
    const { answers } = await renderForm({ surveys: [survey] });
    type('surveys_text', 'More talks');
    expect(answers().surveys).toEqual({ s: { suggestion: 'More talks' } });
    slide('surveys_slider', 0);
    expect(answers().surveys).toEqual({ s: { suggestion: 'More talks', score: 0 } });
  });

  // Found by accessibility label, the controls must carry the wording of the question they answer.
  // The nps slider announces a range of 0 to 10, and its reason field uses the form's default
  // wording because none is passed.
  test('the slider and the field are named by their questions', async () => {
    await renderForm({ surveys: [survey], questions: [question('n', QuestionType.nps)] });
    expect(screen.getByLabelText('Score?').props.testID).toBe('survey-row-surveys_slider-slider');
    expect(screen.getByLabelText('Why?').props.testID).toBe('survey-row-surveys_text');
    expect(screen.getByLabelText('Question n').props.accessibilityValue).toMatchObject({
      min: 0,
      max: 10,
    });
    expect(screen.getByLabelText('What should we do to improve?')).toBeTruthy();
  });

  // The required check looks at questions alone, so a form holding just an unanswered survey can
  // be sent at once.
  test('surveys never block sending', async () => {
    await renderForm({ surveys: [survey] });
    expect(sendEnabled()).toBe(true);
  });
});

describe('choice questions with many choices', () => {
  // Pins both sides of the limit: five choices give five rows and no selection row, six give no
  // choice rows and one selection row.
  test.each([
    [5, 5, 0],
    [6, 0, 1],
  ])('%p choices: %p choice rows and %p selection rows', async (count, rows, selections) => {
    await renderForm({
      questions: [question('c', QuestionType.checkbox, { choices: sixChoices.slice(0, count) })],
    });
    expect(screen.UNSAFE_queryAllByType(SelectableListItem)).toHaveLength(rows);
    expect(screen.queryAllByTestId('survey-row-questionc_selection')).toHaveLength(selections);
  });

  // Opens a form with a single required question of six choices and collects what it tells its
  // owner. The calls list holds saves and requests together, so their order can be compared, not
  // just their number.
  async function selectionForm(type: number, extra: SurveyListProps = {}) {
    const requests: SurveyAnswerSelectionRequest[] = [];
    const updates: string[][] = [];
    const calls: string[] = [];
    const form = await renderForm({
      questions: [question('q', type, { choices: sixChoices, required: true })],
      onRequestSurveyAnswerSelection: (request) => {
        calls.push('request');
        requests.push(request);
      },
      onUpdateSurveyAnswerSelectedValues: (values) => updates.push(values),
      ...extra,
    });
    // Set after rendering, so the log holds saves from here on. The mock still records its
    // arguments, and answers() keeps working.
    form.onSave.mockImplementation(() => calls.push('save'));
    // Each press hands out a new request; the latest is returned, and tests keep it to play the
    // part of the selection screen.
    const open = () => {
      fireEvent.press(screen.getByTestId('survey-row-questionq_selection'));
      return requests[requests.length - 1];
    };
    return { ...form, open, updates, calls };
  }

  // The owner is likely to show another screen on a request, so it must hold the current answers
  // by then. The stored C|A comes through as C, A: values are put in choice order when one is
  // toggled, not when they are read.
  test('pressing the row saves first, then hands out the request', async () => {
    const { open, calls } = await selectionForm(QuestionType.checkbox, {
      questionAnswers: { q: { answer: 'C|A' } },
    });
    const request = open();
    expect(calls).toEqual(['save', 'request']);
    expect(request).toMatchObject({
      questionId: 'q',
      question: 'Question q',
      selections: sixChoices,
      selectedValues: ['C', 'A'],
      isMultipleSelectionEnabled: true,
    });
  });

  // One request serves all four taps, although its selectedValues were fixed when it was made.
  // That works because each tap toggles against the working answer: C, then A before it, then F
  // added and F removed. The row label joins the values with the display separator as "A, C",
  // while the answer keeps A|C.
  test('several choices: taps toggle, kept in choice order, the row label follows', async () => {
    const { open, updates, answers } = await selectionForm(QuestionType.checkbox, {
      unselectedSelectionLabel: 'Please select',
    });
    expect(screen.getByText('Please select')).toBeTruthy();
    expect(sendEnabled()).toBe(false);
    const request = open();
    act(() => request.onChange('C'));
    act(() => request.onChange('A'));
    act(() => request.onChange('F'));
    act(() => request.onChange('F'));
    expect(updates).toEqual([['C'], ['A', 'C'], ['A', 'C', 'F'], ['A', 'C']]);
    expect(screen.getByText('A, C')).toBeTruthy();
    expect(sendEnabled()).toBe(true);
    expect(answers().questions).toEqual({ q: { answer: 'A|C' } });
  });

  // With one choice allowed, a second tap on D must not toggle it off. The owner is told about it
  // again, with the same single value.
  test('one choice: a tap replaces the answer, also with the value already chosen', async () => {
    const { open, updates, answers } = await selectionForm(QuestionType.radioButton, {
      questionAnswers: { q: { answer: 'B' } },
    });
    const request = open();
    expect(request.isMultipleSelectionEnabled).toBe(false);
    act(() => request.onChange('D'));
    act(() => request.onChange('D'));
    expect(updates).toEqual([['D'], ['D']]);
    expect(answers().questions).toEqual({ q: { answer: 'D' } });
  });

  // The request and its function outlive the question. The form looks the question up by id at the
  // time of the tap and, finding none, writes nothing and tells nobody.
  test('a request for a question no longer shown does nothing', async () => {
    const { open, updates, rerender, onSave, onSubmit } = await selectionForm(
      QuestionType.checkbox,
    );
    const request = open();
    rerender(<SurveyList onSave={onSave} onSubmit={onSubmit} questions={[]} />);
    act(() => request.onChange('A'));
    expect(updates).toEqual([]);
  });
});

describe('required questions and sending', () => {
  // Two required questions of different kinds and one optional. The optional one lets a test type
  // without affecting the send button.
  const required = [
    question('t', QuestionType.text, { required: true }),
    question('c', QuestionType.checkbox, { choices: abc, required: true }),
    question('o', QuestionType.text),
  ];

  // Blanks alone do not count as an answer, so the checkbox tap in between is not enough. Once the
  // text is " fine " the form can be sent, and the answer goes out with its spaces, because
  // trimming serves the check and not the stored value. The unanswered optional question is absent
  // from what is sent.
  test('send stays disabled until every required question has a non-blank answer', async () => {
    const { onSubmit } = await renderForm({ questions: required });
    expect(sendEnabled()).toBe(false);
    type('questiont', '   ');
    tap('questionc_1');
    expect(sendEnabled()).toBe(false);
    type('questiont', ' fine ');
    expect(sendEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('survey-submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({}, { t: { answer: ' fine ' }, c: { answer: 'B' } });
    expect(fakeUi.keyboardDismissals).toBe(1);
  });

  // Such a question cannot be answered, yet it still counts as required. It stays visible by its
  // heading, and the form cannot be sent past it.
  test('a required choice question without choices keeps send disabled', async () => {
    await renderForm({ questions: [question('c', QuestionType.checkbox, { required: true })] });
    expect(screen.getByText('Question c')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(SelectableListItem)).toHaveLength(0);
    expect(sendEnabled()).toBe(false);
  });

  // The marker appears on text and on both forms of choice question, but not on an nps question
  // even when that is required. The score survey drawn beside it adds no marker of its own, so the
  // count is exactly one or zero.
  test.each([
    [QuestionType.text, {}, true],
    [QuestionType.checkbox, { choices: abc }, true],
    [QuestionType.checkbox, { choices: sixChoices }, true],
    [QuestionType.nps, {}, false],
  ])('the required marker on a question of type %p: %p', async (kind, extra, shown) => {
    await renderForm({
      surveys: [new EventSurvey({ id: 's', questionForScore: 'Score?' })],
      questions: [question('q', kind, { required: true, ...extra })],
      requiredIndicatorLabel: '* Required',
    });
    expect(screen.queryAllByText('* Required')).toHaveLength(shown ? 1 : 0);
  });

  // The first letter turns the field from empty to filled and does redraw, so the count is taken
  // after it. Going from "a" to "ab" to "abc" adds nothing; clearing the field adds exactly one.
  test('typing redraws nothing until the field turns empty or filled', async () => {
    const renders = jest.spyOn(SurveyList.prototype, 'render');
    await renderForm({ questions: required });
    type('questiono', 'a');
    const before = renders.mock.calls.length;
    type('questiono', 'ab');
    type('questiono', 'abc');
    expect(renders.mock.calls.length).toBe(before);
    type('questiono', '');
    expect(renders.mock.calls.length).toBe(before + 1);
  });
});

describe('saving', () => {
  const questions = [question('t', QuestionType.text)];

  // Exactly one call is expected, carrying the given answers unchanged and an empty object for the
  // surveys.
  test('leaving saves once, also without changes', async () => {
    const { unmount, onSave } = await renderForm({
      questions,
      questionAnswers: { t: { answer: 'a' } },
    });
    unmount();
    expect(onSave.mock.calls).toEqual([[{}, { t: { answer: 'a' } }]]);
  });

  test.each([
    ['inactive', 1],
    ['background', 1],
    ['active', 0],
  ] as const)('the app turning %p saves %p times', async (state, times) => {
    const { onSave } = await renderForm({ questions });
    // Puts the fake in a different state first, so that each row is a real change: active is
    // reached from background, the two others from active.
    fakeAppState.currentState = state === 'active' ? 'background' : 'active';
    act(() => fakeAppState.change(state));
    expect(onSave).toHaveBeenCalledTimes(times);
  });

  test('no keystroke reaches the owner', async () => {
    const { onSave } = await renderForm({ questions });
    type('questiont', 'a');
    type('questiont', 'ab');
    expect(onSave).not.toHaveBeenCalled();
  });

  // Test modules run in strict mode, where writing to a frozen object throws, so a change in place
  // would fail at the write itself. The question's own choices are not frozen and are compared at
  // the end instead. Tapping A beside the stored B gives A|B, and score 9 replaces 3 in the copy
  // alone.
  test('given answers and lists are never changed', async () => {
    const surveyAnswers = Object.freeze({ s: Object.freeze({ score: 3 }) });
    const questionAnswers = Object.freeze({ c: Object.freeze({ answer: 'B' }) });
    const choiceQuestion = question('c', QuestionType.checkbox, { choices: abc });
    const list = Object.freeze([choiceQuestion]);
    const { answers } = await renderForm({
      surveys: Object.freeze([new EventSurvey({ id: 's' })]),
      questions: list,
      surveyAnswers,
      questionAnswers,
    });
    tap('questionc_0');
    slide('surveys_slider', 9);
    expect(answers()).toEqual({
      surveys: { s: { score: 9 } },
      questions: { c: { answer: 'A|B' } },
    });
    expect(surveyAnswers).toEqual({ s: { score: 3 } });
    expect(questionAnswers).toEqual({ c: { answer: 'B' } });
    expect(choiceQuestion.questionChoices?.map((c) => c.value)).toEqual(abc);
  });

  // These ids name things that plain objects inherit. A careless lookup would find a function
  // where no answer exists, and assigning to __proto__ would change the prototype instead of
  // adding an entry.
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'an answer to the survey and the question with id %p is kept as any other',
    async (id) => {
      const { answers } = await renderForm({
        surveys: [new EventSurvey({ id })],
        questions: [question(id, QuestionType.text)],
      });
      type(`question${id}`, 'typed');
      type(`survey${id}_text`, 'idea');
      slide(`survey${id}_slider`, 4);
      // Reads own properties through their descriptors, because kept[id] with __proto__ would
      // return the prototype and not the answer.
      const { surveys, questions: kept } = answers();
      expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(kept, id)?.value).toEqual({ answer: 'typed' });
      expect(Object.getOwnPropertyDescriptor(surveys, id)?.value).toEqual({
        suggestion: 'idea',
        score: 4,
      });
      expect(Object.keys(kept)).toEqual([id]);
    },
  );

  // The owner may pass a new but equal object on any redraw, and that must not wipe what was
  // typed. The empty object equals the initial lack of answers, so "typed" stays; the object with
  // "restored" differs and replaces it, in the answers as well as in the field's starting text.
  test('new answer properties replace the working ones; an equal copy keeps what was typed', async () => {
    const { rerender, answers, onSave, onSubmit } = await renderForm({ questions });
    type('questiont', 'typed');
    const again = (questionAnswers: Record<string, { answer: string }>) =>
      rerender(
        <SurveyList
          onSave={onSave}
          onSubmit={onSubmit}
          questions={questions}
          questionAnswers={questionAnswers}
        />,
      );
    again({});
    expect(answers().questions).toEqual({ t: { answer: 'typed' } });
    again({ t: { answer: 'restored' } });
    expect(answers().questions).toEqual({ t: { answer: 'restored' } });
    expect(screen.getByTestId('survey-row-questiont').props.defaultValue).toBe('restored');
  });
});

describe('keeping the focused field above the keyboard', () => {
  // iOS scrolls once over a show and hide of the keyboard. On Android the form adds no keyboard
  // listeners, so neither a scroll nor an inset is expected.
  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s the keyboard moves the list %p times', async (platform, scrolls) => {
    os.use(fakeOs(platform));
    await renderForm({ questions: [question('t', QuestionType.text)] });
    const contentView = screen.UNSAFE_getByType(CommonContentView).instance as CommonContentView;
    // Supplies the visible height of 600, which the scroll arithmetic below depends on.
    fireEvent(screen.getByTestId('survey'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('common-content-section-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 320, height: 1000 },
          layoutMeasurement: { width: 320, height: 600 },
        },
      });
    // The first scroll event only marks the follower as initialised, and its sizes are dropped.
    // The second one delivers offset 500 and content height 1000.
    scroll(0);
    scroll(500);
    const scrollTo = jest.fn();
    // An own getter on the instance takes the place of the real scroll view, so the follower's
    // scrollTo lands in the mock.
    Object.defineProperty(contentView, 'scrollView', { get: () => ({ scrollTo }) });
    const setNativeProps = jest.fn();
    Object.assign(contentView.sectionList!, { setNativeProps });
    // With a bottom inset of 300 the list can scroll to 1000 + 300 - 600 = 700, so offset 500
    // stays valid and nothing moves. Once the keyboard hides, the limit falls to 1000 - 600 = 400
    // and the list has to come back from 500 to 400.
    act(() => fakeUi.showKeyboard(300));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => fakeUi.hideKeyboard());
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
    if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 400, animated: true });
    // The list's bottom inset follows the keyboard, its top stays under the bar.
    expect(setNativeProps.mock.calls).toEqual(
      scrolls
        ? [[{ contentInset: { top: 56, bottom: 300 } }], [{ contentInset: { top: 56, bottom: 0 } }]]
        : [],
    );
  });
});
