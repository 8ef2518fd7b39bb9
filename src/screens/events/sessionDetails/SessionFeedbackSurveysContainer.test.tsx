/*
 * Tests the survey through the whole session screen, with a real navigation stack, a test store
 * and a scripted back end. `showSurvey` seeds the store, renders the page and waits until the form
 * can be used; the tests then type, leave or send, and compare what the store holds with what is
 * on screen. The first group covers when answers are saved, the second the order of events around
 * a successful send and a failed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { SurveyAnswerSelectionContext } from '@/app/contexts';
import { appState } from '@/platform/appState';
import { FakeAppState } from '@/platform/appState/fake';
import { Event } from '@/records/Event';
import { ApiResponseError } from '@/records/lib/errors';
import type { Session } from '@/records/Session';
import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import * as types from '@/store/actionTypes';
import { advance, renderInStack } from '@/testing/eventScreenHarness';
import { errorLogForEachTest, loggedError } from '@/testing/logCapture';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import {
  data,
  failures,
  scriptBackEnd,
  testStore,
  type TestStore,
} from '@/testing/scriptedBackEnd';
import type { SurveyAnswerSelectionRequest } from '@/ui';

import { SessionDetailsScreen } from './SessionDetailsScreen';

quietRippleHotspotWarnings();
const { fakes, shown } = platformFakesForEachTest();
const takeErrorLog = errorLogForEachTest();

let fakeAppState: FakeAppState;
// The fakes are installed before each test renders, so the page works with this app state and this
// clock. Both are undone afterwards, which keeps one test's state out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAppState = new FakeAppState();
  appState.use(fakeAppState);
});
afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

/**
 * Functions rather than constants, so the time is worked out from the clock at the moment of the
 * call: 3,600,000 ms is one hour.
 */
const hourAgo = () => new Date(Date.now() - 3_600_000).toISOString();
const twoHoursAgo = () => new Date(Date.now() - 7_200_000).toISOString();

/** A session that has ended, with one NPS survey, a text question and one of six choices. */
function sessionEvent() {
  // The ids are shared with the rest of the file: `e1` and `s1` must match `statusOf`, and `q1`
  // and `q2` are part of the row test IDs. Only `q1` is required, so answering it alone enables
  // the button.
  return new Event({
    id: 'e1',
    slug: 'e1',
    name: 'Meetup',
    start: twoHoursAgo(),
    end: hourAgo(),
    timezone: 'Asia/Tokyo',
    sessions: [
      {
        id: 's1',
        name: 'Panel',
        start: twoHoursAgo(),
        end: hourAgo(),
        surveys: [{ id: 'nps1', questionForScore: 'Recommend it?', questionForSuggestion: 'Why?' }],
        feedbackQuestions: [
          { id: 'q1', type: 'TEXT', question: 'What will you try?', required: true },
          {
            id: 'q2',
            type: 'RADIO_BUTTON',
            question: 'Which track?',
            choices: ['A', 'B', 'C', 'D', 'E', 'F'],
          },
        ],
      },
    ],
  });
}

/** The survey status with the session's survey due, or with nothing due. */
const statusOf = (due: boolean) => ({
  type: types.UNANSWERED_SURVEY_STATUS_UPDATED,
  payload: new UnansweredSurveyStatus({
    events: [
      {
        id: 'e1',
        end: hourAgo(),
        sessions: due ? [{ id: 's1', end: hourAgo(), viewerShouldAnswerFeedbackSurvey: true }] : [],
      },
    ],
  }),
});

/** What the back end's status answer holds once nothing is due. */
const nothingDue = data({
  viewer: { id: 'VXNlcjox', fullName: 'Hanako Sato' },
  events: { edges: [] },
});

type Selection = { request: SurveyAnswerSelectionRequest; saved: unknown };

/** The session page, on its survey, over a blank page to go back to. */
async function showSurvey(store: TestStore = testStore({ signedIn: true })) {
  // The records handed to the route are the same ones loaded into the store, so the stored and
  // given copies agree.
  const event = sessionEvent();
  const session = event.sessions[0] as Session;
  // Both actions come before rendering: the screen needs the status to choose the survey on its
  // first render.
  store.given({ type: types.EVENT_LOADED, payload: event }, statusOf(true));
  const selections: Selection[] = [];
  const selection = {
    // What the store held when the selection screen was asked for.
    onRequestSurveyAnswerSelection: (request: SurveyAnswerSelectionRequest) =>
      selections.push({ request, saved: saved(store) }),
    onUpdateSurveyAnswerSelectedValues: () => {},
  };
  // Stands in for the app's provider, so that a request to open the answer selection is recorded
  // instead of opening a screen.
  const Screen = (props: ComponentProps<typeof SessionDetailsScreen>) => (
    <SurveyAnswerSelectionContext.Provider value={selection}>
      <SessionDetailsScreen {...props} />
    </SurveyAnswerSelectionContext.Provider>
  );
  const view = renderInStack(store, Screen, { event, session });
  // The list waits for the push to end, then the body inside it does.
  await shown();
  await shown();
  await advance(600);
  return { ...view, store, selections, params: { event, session } };
}

/**
 * Reads the two answer maps for `s1` together, as the form saves them together.
 */
const saved = (store: TestStore) => ({
  surveys: store.getState().sessions.surveyAnswers.s1,
  questions: store.getState().sessions.feedbackSurveyAnswers.s1,
});

const typeAnswer = (text: string) =>
  fireEvent.changeText(screen.getByTestId('survey-row-questionq1'), text);

/**
 * A query gives null when nothing matches, so the same helper can assert either state:
 * `sendButton(true)` finds the button only while it is disabled.
 */
const sendButton = (disabled: boolean) =>
  screen.queryByRole('button', { name: 'Send Answers', disabled });

describe('saved answers', () => {
  test('the first showing stores the defaults; saved answers are not overwritten', async () => {
    const store = testStore({ signedIn: true });
    // Saves an answer to `q1` alone, leaving gaps for the survey and `q2` that the first showing
    // has to fill.
    store.given({
      type: types.SESSION_SURVEY_ANSWERS_UPDATED,
      payload: { sessionId: 's1', surveyAnswers: {}, questionAnswers: { q1: { answer: 'Pair' } } },
    });
    await showSurvey(store);
    // Only the gaps are filled: `nps1` gets a score of 8 and an empty suggestion, `q2` gets an
    // empty answer, and `q1` keeps "Pair".
    expect(saved(store)).toEqual({
      surveys: { nps1: { score: 8, suggestion: '' } },
      questions: { q1: { answer: 'Pair' }, q2: { answer: '' } },
    });
    expect(screen.getByDisplayValue('Pair')).toBeTruthy();
  });

  test.each([
    ['the app goes inactive', () => act(() => fakeAppState.change('inactive'))],
    ['the app goes to the background', () => act(() => fakeAppState.change('background'))],
  ])('what was typed is saved when %s', async (_when, leave) => {
    const { store } = await showSurvey();
    typeAnswer('Write tests');
    // Typing stays inside the form at first; the store still holds the default. Without this check
    // the test would also pass if each keystroke were saved.
    expect(saved(store).questions.q1).toEqual({ answer: '' });
    leave();
    expect(saved(store).questions.q1).toEqual({ answer: 'Write tests' });
  });

  test('what was typed is saved when the page is left, and shown again on return', async () => {
    const { store, navigation, params } = await showSurvey();
    typeAnswer('Write tests');
    act(() => navigation.goBack());
    await advance(600);
    expect(saved(store).questions.q1).toEqual({ answer: 'Write tests' });

    // The first page has been left, so the text on the new one has to come from the saved answers
    // and not from the old form's state.
    act(() => navigation.navigate('eventDetails', params));
    await shown();
    await shown();
    expect(screen.getByDisplayValue('Write tests')).toBeTruthy();
  });

  test('what was typed is saved before the answer selection opens', async () => {
    const { selections } = await showSurvey();
    typeAnswer('Write tests');
    fireEvent.press(screen.getByTestId('survey-row-questionq2_selection'));
    expect(selections).toHaveLength(1);
    expect(selections[0].request.questionId).toBe('q2');
    // `saved` was captured inside the callback, so this proves that the save came before the
    // request and not merely at some time after it.
    expect(selections[0].saved).toMatchObject({ questions: { q1: { answer: 'Write tests' } } });
  });
});

describe('sending', () => {
  let backEnd: ReturnType<typeof scriptBackEnd>;
  beforeEach(() => {
    backEnd = scriptBackEnd();
  });

  /** Presses Send Answers and lets the requests answer. */
  async function send() {
    // Looks for an enabled button, so a test has to answer `q1` before calling this.
    fireEvent.press(sendButton(false)!);
    // Advancing by zero runs no long timers but lets pending promises go on; it is done twice
    // because the status request follows the answer request.
    await advance(0);
    await advance(0);
  }

  test('the required question holds the button until it is answered', async () => {
    await showSurvey();
    expect(sendButton(true)).not.toBeNull();
    typeAnswer('Write tests');
    expect(sendButton(false)).not.toBeNull();
  });

  test('sent under the loading indicator; OK goes back and then empties the saved answers', async () => {
    const { store, navigation } = await showSurvey();
    typeAnswer('Write tests');
    // The replies are used in order: the first is for the answers, the second for the status
    // refresh after them.
    backEnd.answers(data({ answerToSessionFeedbackSurvey: true }), nothingDue);
    // Marks where the log stands, so that actions from the first showing don't count in the order
    // checked below.
    const from = store.actions.length;
    await send();

    const sent = backEnd.sent()[0].variables;
    expect(sent).toMatchObject({ sessionId: 's1' });
    expect(JSON.stringify(sent)).toContain('Write tests');
    const dispatched: string[] = store.actions.slice(from).map((action) => action.type);
    // `indexOf` gives -1 for an action that was not dispatched. The first check rules that out for
    // the start, and each later one must be greater than the one before, so a missing action fails
    // too.
    const at = (type: string) => dispatched.indexOf(type);
    expect(at(types.LOADING_STARTED)).toBeGreaterThanOrEqual(0);
    expect(at(types.SESSION_SURVEY_ANSWERS_SENT)).toBeGreaterThan(at(types.LOADING_STARTED));
    expect(at(types.LOADING_ENDED)).toBeGreaterThan(at(types.SESSION_SURVEY_ANSWERS_SENT));
    // Back at zero, so each start of the indicator was matched by an end.
    expect(store.getState().volatile.app.loadingCount).toBe(0);

    // The refreshed status has nothing due: the page is the info page by now, and
    // the survey form saved once more as it went.
    expect(screen.queryByTestId('session-survey')).toBeNull();
    expect(fakes.alert.open).toMatchObject({
      title: 'Your Answers Have Been Sent',
      message: 'Thank you for your answers.',
    });
    expect(saved(store).questions.q1).toEqual({ answer: 'Write tests' });

    // The answers are emptied by OK and not by the send itself, which is why they were still in
    // the store just above.
    act(() => fakes.alert.press('OK'));
    await shown();
    expect(navigation.getCurrentRoute()?.name).toBe('eventList');
    expect(saved(store)).toEqual({ surveys: {}, questions: {} });
  });

  test('a failure keeps the answers and offers Retry, which sends them again', async () => {
    const { store } = await showSurvey();
    typeAnswer('Write tests');
    backEnd.answers(failures.unavailable);
    await send();
    expect(fakes.alert.open).toMatchObject({
      title: 'Error',
      message: 'Failed to send your answers.',
    });
    // Taking the log also accounts for the expected error of this failed send.
    expect(takeErrorLog()).toEqual([loggedError(ApiResponseError, 'Service Unavailable')]);
    expect(saved(store).questions.q1).toEqual({ answer: 'Write tests' });
    // No new status arrived, so the survey is still due and the form stays in place.
    expect(screen.getByTestId('session-survey')).toBeTruthy();
    expect(store.getState().volatile.app.loadingCount).toBe(0);

    backEnd.answers(data({ answerToSessionFeedbackSurvey: true }), nothingDue);
    act(() => fakes.alert.press('Retry'));
    await advance(0);
    await advance(0);
    // One failed send, one repeated send and one status refresh make three requests.
    expect(backEnd.count()).toBe(3);
    // Index 0 is the failed send, so index 1 is the retry, and it carries the same text without
    // any new typing.
    expect(JSON.stringify(backEnd.sent()[1].variables)).toContain('Write tests');
    expect(fakes.alert.open?.message).toBe('Thank you for your answers.');
  });
});
