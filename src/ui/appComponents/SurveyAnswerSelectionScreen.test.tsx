/*
 * Tests the answer selection screen first alone, with a request from `request` and a mocked
 * `goBack`, then together with the real `SurveyList` through `FormWithSelection`. Fake timers let
 * the tests step through the 250 ms between a tap and the return. `show` renders and settles the
 * screen, `tap` presses a row, and `marks` reads back which rows are selected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { appState } from '@/platform/appState';
import { FakeAppState } from '@/platform/appState/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { Question, QuestionType } from '@/records/core';
import { SelectableListItem } from '@/ui/base/SelectableListItem';

import { SurveyAnswerSelectionScreen } from './SurveyAnswerSelectionScreen';
import { SurveyList } from './SurveyList';
import type { SurveyAnswerSelectionRequest } from './surveyAnswers';

let fakeUi: FakeUi;
let fakeAppState: FakeAppState;
// The fakes must be in place before a test renders, and each test gets new ones so that no state
// carries over.
beforeEach(() => {
  jest.useFakeTimers();
  fakeUi = new FakeUi();
  ui.use(fakeUi);
  fakeAppState = new FakeAppState();
  appState.use(fakeAppState);
});
afterEach(() => {
  jest.useRealTimers();
  ui.restore();
  appState.restore();
});

const choices = ['Tokyo', 'Osaka', 'Nagoya', 'Fukuoka', 'Sapporo', 'Sendai'];

/**
 * Each call makes a new `onChange` mock, and `overrides` come last so they replace the defaults.
 */
function request(overrides: Partial<SurveyAnswerSelectionRequest> = {}) {
  return {
    questionId: 'q',
    question: 'Where do you live?',
    selections: choices,
    selectedValues: [],
    isMultipleSelectionEnabled: false,
    onChange: jest.fn(),
    ...overrides,
  };
}

/**
 * Pending promise work settles in the empty `act` first; then the interactions are finished, so
 * that work waiting for them can run. The view is returned for `rerender` and `unmount`.
 */
async function show(element: React.ReactElement) {
  const view = render(element);
  await act(async () => {});
  act(() => fakeUi.finishInteractions());
  return view;
}

/**
 * Looks the row up by the component's own `testID` prop. The `!` hides a miss, so a value outside
 * the choices throws when `props` is read.
 */
const rowOf = (value: string) =>
  screen
    .UNSAFE_getAllByType(SelectableListItem)
    .find((item) => item.props.testID === `survey-answer-selection-${value}`)!;
/**
 * Calls the row's handler directly, without going through a touch event.
 */
const tap = (value: string) => act(() => rowOf(value).props.onPress());
/**
 * One boolean per row, in the order of the choices: Osaka alone gives true in second place.
 */
const marks = () =>
  screen.UNSAFE_getAllByType(SelectableListItem).map((item) => item.props.selected);

describe('one choice', () => {
  // The second case shows that tapping the marked value is not ignored: it is reported and returns
  // too.
  test.each([
    ['another value', 'Osaka'],
    ['the value already marked', 'Tokyo'],
  ])('a tap on %s reaches the form and goes back 250 ms later', async (_what, value) => {
    const given = request({ selectedValues: ['Tokyo'] });
    const navigation = { goBack: jest.fn() };
    await show(<SurveyAnswerSelectionScreen request={given} navigation={navigation} />);
    tap(value);
    expect(given.onChange).toHaveBeenCalledWith(value);
    // Stepping 249 ms and then 1 ms pins the delay from both sides.
    act(() => jest.advanceTimersByTime(249));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('taps in quick succession go back once', async () => {
    const navigation = { goBack: jest.fn() };
    await show(<SurveyAnswerSelectionScreen request={request()} navigation={navigation} />);
    tap('Osaka');
    // The second tap lands before the first return is due at 250 ms. If each tap kept its own
    // timer, `goBack` would run twice.
    act(() => jest.advanceTimersByTime(200));
    tap('Nagoya');
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving before the return clears its timer', async () => {
    const navigation = { goBack: jest.fn() };
    const { unmount } = await show(
      <SurveyAnswerSelectionScreen request={request()} navigation={navigation} />,
    );
    tap('Osaka');
    // Unmounts while the return is still pending; a timer left running would call `goBack` on a
    // screen already gone.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

test('several choices: taps reach the form and the screen stays', async () => {
  const onChange = jest.fn();
  const given = request({ isMultipleSelectionEnabled: true, onChange });
  const navigation = { goBack: jest.fn() };
  await show(<SurveyAnswerSelectionScreen request={given} navigation={navigation} />);
  tap('Sendai');
  tap('Tokyo');
  // Far beyond the 250 ms of a single choice, so a late return would show up. Each call carries
  // just the tapped value, not the list so far.
  act(() => jest.advanceTimersByTime(5000));
  expect(onChange.mock.calls).toEqual([['Sendai'], ['Tokyo']]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('marks follow the request, read from the route; unknown values mark nothing', async () => {
  const navigation = { goBack: jest.fn() };
  // Kyoto is not among the choices, so only Osaka's row is marked.
  const given = request({ selectedValues: ['Osaka', 'Kyoto'] });
  const { rerender } = await show(
    <SurveyAnswerSelectionScreen route={{ params: { request: given } }} navigation={navigation} />,
  );
  expect(screen.getByText('Where do you live?')).toBeTruthy();
  expect(marks()).toEqual([false, true, false, false, false, false]);
  // A new request with other values has to move the mark, which fails if the screen keeps the
  // values it first got.
  rerender(
    <SurveyAnswerSelectionScreen
      route={{ params: { request: { ...given, selectedValues: ['Sendai'] } } }}
      navigation={navigation}
    />,
  );
  expect(marks()).toEqual([false, false, false, false, false, true]);
});

test('a request that lost its function on restore draws its choices and ignores taps', async () => {
  const navigation = { goBack: jest.fn() };
  // A JSON round trip drops functions, so `onChange` is gone despite the cast, while the texts,
  // lists and flags survive.
  const restored = JSON.parse(JSON.stringify(request())) as SurveyAnswerSelectionRequest;
  await show(<SurveyAnswerSelectionScreen request={restored} navigation={navigation} />);
  tap('Osaka');
  act(() => jest.advanceTimersByTime(1000));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// The form, its owner keeping the request current, and the screen, as a stack holds them.
function FormWithSelection({ type, onSave }: { type: number; onSave: jest.Mock }) {
  // Null while only the form is shown. A request from the form mounts the screen, and `goBack`
  // sets null again.
  const [shown, setShown] = useState<SurveyAnswerSelectionRequest | null>(null);
  return (
    <>
      <SurveyList
        questions={[new Question({ id: 'q', type, question: 'Where?', choices })]}
        onSave={onSave}
        onRequestSurveyAnswerSelection={setShown}
        onUpdateSurveyAnswerSelectedValues={(values) =>
          setShown((current) => current && { ...current, selectedValues: values })
        }
      />
      {shown ? (
        <SurveyAnswerSelectionScreen
          request={shown}
          navigation={{ goBack: () => setShown(null) }}
        />
      ) : null}
    </>
  );
}

test('several choices: the form lists the chosen values in the order of the choices', async () => {
  const onSave = jest.fn();
  const { unmount } = await show(
    <FormWithSelection type={QuestionType.checkbox} onSave={onSave} />,
  );
  fireEvent.press(screen.getByTestId('survey-row-questionq_selection'));
  // The press has just mounted the screen, after `show` finished the earlier interactions, so the
  // same settling is repeated for it.
  await act(async () => {});
  act(() => fakeUi.finishInteractions());
  // Tokyo is tapped twice and drops out again. Sendai was tapped before Osaka, yet Osaka comes
  // first in text and answer because it stands earlier in `choices`.
  for (const value of ['Sendai', 'Tokyo', 'Osaka', 'Tokyo']) tap(value);
  expect(marks()).toEqual([false, true, false, false, false, true]);
  expect(screen.getByText('Osaka, Sendai')).toBeTruthy();
  unmount();
  // Checked after unmounting, so it covers the last save the form makes, with the values joined by
  // `|`.
  expect(onSave).toHaveBeenLastCalledWith({}, { q: { answer: 'Osaka|Sendai' } });
});

test('one choice: the screen goes back to the form showing the choice', async () => {
  const onSave = jest.fn();
  await show(<FormWithSelection type={QuestionType.radioButton} onSave={onSave} />);
  fireEvent.press(screen.getByTestId('survey-row-questionq_selection'));
  await act(async () => {});
  act(() => fakeUi.finishInteractions());
  tap('Fukuoka');
  // The mark moves at once, before the return: the form reports the new values and the owner puts
  // them into the open request.
  expect(marks()).toEqual([false, false, false, true, false, false]);
  act(() => jest.advanceTimersByTime(250));
  // With the screen gone, the text found next can only be the form's; `getByText` would throw if a
  // row still showed it as well.
  expect(screen.queryByTestId('survey-answer-selection')).toBeNull();
  expect(screen.getByText('Fukuoka')).toBeTruthy();
});
