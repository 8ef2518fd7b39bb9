/*
 * Renders the modal above the root route with a test store, a scripted back end and faked platform
 * interactions. openModal seeds the store with one finished event and a survey status, then leaves
 * the opening animation pending, so a test can look at the stack before and after finishOpening
 * lets deferred work run. Later status changes go in through store.given, and results are read
 * from the header title, the modal's nested routes and the stored answers. Timers are faked, so
 * steps that start asynchronous work are followed by settle, shown or advance before their effects
 * are checked.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { os } from '@/platform/os';
import { Event } from '@/records/Event';
import * as types from '@/store/actionTypes';
import { advance, loadingSteps, renderOverRoot } from '@/testing/eventScreenHarness';
import { debugLogForEachTest } from '@/testing/logCapture';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { data, failures, scriptBackEnd, testStore, viewer } from '@/testing/scriptedBackEnd';
import { eventLoaded, surveyStatus } from '@/testing/stateBuilders';
import { daysFromNow } from '@/testing/ticketRecords';

import { FeedbackSurveysModal } from './FeedbackSurveysModal';

quietRippleHotspotWarnings();
const { fakes, shown, fakeUi } = platformFakesForEachTest();
const logged = debugLogForEachTest();
// Real timers come back after each test, so no test inherits a faked clock or timers left pending
// by the one before.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Records are matched by id: the seeded event, the route params and the survey status must all
 * carry these same strings, or the modal finds nothing to show.
 */
const eventId = 'RXZlbnQ6Mw==';
const sessionId = 'U2Vzc2lvbjox';
/**
 * Computed once and shared by the event, its session and the status, so their ends agree. From 1.2
 * days ago to 1 day ago is a span of 0.2 days, or 4.8 hours, wholly in the past.
 */
const ended = { start: daysFromNow(-1.2), end: daysFromNow(-1) };

// An event over yesterday, with its own survey (a score and one required
// question) and one session with a survey of its own.
const event = new Event({
  id: eventId,
  slug: 'autumn',
  name: 'Autumn Meetup',
  timezone: 'Asia/Tokyo',
  ...ended,
  surveys: [{ id: 'nps-1', questionForScore: 'Would you recommend it?' }],
  feedbackQuestions: [{ id: 'q-1', type: 'TEXT', question: 'What did you learn?', required: true }],
  sessions: [
    {
      id: sessionId,
      name: 'Panel',
      ...ended,
      feedbackQuestions: [{ id: 'sq-1', type: 'TEXT', question: 'How was the panel?' }],
    },
  ],
});

/** What the back end says awaits the user's answer. */
const due = ({ event: eventDue = false, session: sessionDue = false }) =>
  surveyStatus([
    {
      id: eventId,
      end: ended.end,
      viewerShouldAnswerFeedbackSurvey: eventDue,
      sessions: sessionDue
        ? [{ id: sessionId, end: ended.end, viewerShouldAnswerFeedbackSurvey: true }]
        : [],
    },
  ]);

/** The modal over the root as the event's info tab or a link opens it; interactions still running. */
async function openModal(status: ReturnType<typeof due>, withSession = false) {
  const back = scriptBackEnd();
  const store = testStore({ signedIn: true });
  // The event must be in the store before rendering: the params below hold a bare id, which is no
  // Event instance, so without the stored record the modal would draw nothing.
  store.given(eventLoaded(event), status);
  // Restored navigation state holds plain data: the records are found by id.
  const params = { event: { id: eventId }, session: withSession ? { id: sessionId } : null };
  const view = renderOverRoot(store, 'feedbackSurveysModal', FeedbackSurveysModal, params);
  await settle();
  /** The routes of the modal's own stack, bottom first; empty once it has closed. */
  const stackRoutes = () => {
    // Once the modal is popped its route is no longer found, and the optional chain ends in an
    // empty list instead of throwing.
    const modal = view.navigation
      .getRootState()
      ?.routes.find((r) => r.name === 'feedbackSurveysModal');
    return (modal?.state?.routes ?? []).map((route) => route.name);
  };
  return { back, store, stackRoutes, ...view };
}

/**
 * Gives undefined when no header is drawn. The query throws if several headers match, so it also
 * guards against two titles showing at once.
 */
const title = () => screen.queryByRole('header')?.props.children;

async function finishOpening() {
  // Runs what waits on runAfterInteractions, which is where the push of the session's details is
  // held back.
  act(() => fakeUi().finishInteractions());
  await settle();
}

/** Closes as the user does: "Done" on iOS, the system's back on Android. */
async function close(navigation: ReturnType<typeof renderOverRoot>['navigation']) {
  if (os.name === 'ios') fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  else act(() => navigation.dispatch(StackActions.popTo('root')));
  await shown();
}

/**
 * Several fields share this placeholder. The second is the one that writes the answer to q-1, as
 * the stored answers show after typing; adding or reordering fields shifts this index.
 */
const requiredAnswerField = () => screen.getAllByPlaceholderText('Enter your answer')[1];

describe('the tabs', () => {
  // Columns are the case, the first title, whether details are pushed, what is due, and whether a
  // session is passed. In the last row a session is passed but the status lists none, so both
  // flags are false: the event tab opens and nothing is pushed.
  it.each([
    ['the event survey due', 'Surveys for Event', false, { event: true }, false],
    ['only session surveys due', 'Surveys for Sessions', false, { session: true }, false],
    ['a due session given', 'Surveys for Sessions', true, { event: true, session: true }, true],
    ['a session given that is not due', 'Surveys for Event', false, { event: true }, true],
  ])(
    '%s: opens on "%s"; the session pushed: %s',
    async (_case, firstTitle, pushes, status, withSession) => {
      const { stackRoutes } = await openModal(due(status), withSession);
      // Checked before the animation ends, because the first tab must be right from the first
      // drawing and not corrected afterwards.
      expect(title()).toBe(firstTitle);
      await finishOpening();
      expect(stackRoutes()).toEqual(
        pushes ? ['feedbackSurveysTabs', 'sessionDetails'] : ['feedbackSurveysTabs'],
      );
    },
  );

  it('the first tab is chosen once: sessions turning due later leave the event tab', async () => {
    const { store } = await openModal(due({ event: true }));
    await finishOpening();
    // Both flags that choose the first tab turn true or stay false here without effect, since the
    // choice was stored when the tabs mounted.
    act(() => store.given(due({ event: false, session: true })));
    await settle();
    expect(title()).toBe('Surveys for Event');
  });
});

describe("a due session's details", () => {
  it('come up after the opening animation, and not again on going back or switching tabs', async () => {
    const { stackRoutes, navigation } = await openModal(due({ session: true }), true);
    // The push is already scheduled at this point but must not have happened while the animation
    // runs.
    expect(stackRoutes()).toEqual(['feedbackSurveysTabs']);
    await finishOpening();
    expect(stackRoutes()).toEqual(['feedbackSurveysTabs', 'sessionDetails']);
    await shown();
    // The page opens on the session's survey, not on its information.
    expect(screen.getByTestId('session-survey')).toBeTruthy();

    // Going back uncovers tabs that stayed mounted. Their due flag is still true, so the effect
    // does not run again and the user is not sent back to the details.
    act(() => navigation.goBack());
    await shown();
    fireEvent.press(screen.getByLabelText('Event'));
    await shown();
    expect(stackRoutes()).toEqual(['feedbackSurveysTabs']);
    // The title follows the tab.
    expect(title()).toBe('Surveys for Event');
  });

  it('come up on each turn to due while the tabs show', async () => {
    const { store, stackRoutes, navigation } = await openModal(due({ event: true }), true);
    await finishOpening();
    expect(stackRoutes()).toEqual(['feedbackSurveysTabs']);

    // The passed session goes from not due to due while the tabs are mounted, which counts as a
    // turn and schedules a push.
    act(() => store.given(due({ event: true, session: true })));
    await finishOpening();
    expect(stackRoutes()).toEqual(['feedbackSurveysTabs', 'sessionDetails']);

    act(() => navigation.goBack());
    // The two changes need separate act calls. Each lets the effect run and record the flag,
    // giving true, false, true; in one batch the tabs would see true before and after, and no push
    // would follow.
    act(() => store.given(due({ event: true })));
    act(() => store.given(due({ event: true, session: true })));
    await shown();
    expect(stackRoutes()).toEqual(['feedbackSurveysTabs', 'sessionDetails']);
  });
});

describe('the event survey', () => {
  const stored = (store: ReturnType<typeof testStore>) => ({
    surveys: store.getState().events.surveyAnswers[eventId],
    questions: store.getState().events.feedbackSurveyAnswers[eventId],
  });

  it('keeps its answers when the modal is closed and opened again', async () => {
    const { store, navigation } = await openModal(due({ event: true }));
    await shown();
    // Opening the form is enough to store starting answers: a score of 8 and empty texts, before
    // the user has touched anything.
    expect(stored(store)).toEqual({
      surveys: { 'nps-1': { score: 8, suggestion: '' } },
      questions: { 'q-1': { answer: '' } },
    });
    fireEvent.changeText(requiredAnswerField(), 'Good talks');
    await close(navigation);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['root']);
    expect(stored(store).questions).toEqual({ 'q-1': { answer: 'Good talks' } });

    // The new modal instance starts with no state of its own, so the text found below can come
    // only from the store.
    act(() => navigation.navigate('feedbackSurveysModal', { event: { id: eventId } }));
    await shown();
    expect(screen.getByDisplayValue('Good talks')).toBeTruthy();
  });

  it("a failed send offers Retry; the thank-you alert's OK goes back, then the answers are emptied", async () => {
    const { back, store, navigation } = await openModal(due({ event: true }));
    await shown();
    const send = () => screen.getByRole('button', { name: 'Send Answers' });
    // The required question still has an empty answer, which keeps the button disabled.
    expect(send()).toBeDisabled();
    fireEvent.changeText(requiredAnswerField(), 'Good talks');
    // Replies are listed in the order they are needed: the first send fails, the retry succeeds,
    // and the status fetched afterwards has no events left to answer.
    back.answers(
      failures.unavailable,
      data({ answerToEventFeedbackSurvey: true }),
      data({ viewer, events: { edges: [] } }),
    );
    fireEvent.press(send());
    await advance(0);
    expect(fakes.alert.open).toMatchObject({
      title: 'Error',
      message: 'Failed to send your answers.',
    });
    expect(logged()).toContain('sendEventSurveyAnswers failed.');
    // A failure must leave the stored answers alone, as Retry sends them again.
    expect(stored(store).questions).toEqual({ 'q-1': { answer: 'Good talks' } });

    act(() => fakes.alert.press('Retry'));
    await advance(0);
    const sent = back.sent().map((request) => request.variables);
    // The retry repeats the first request's variables exactly, so the user has nothing to type
    // again.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1].surveyAnswer).toEqual([{ questionId: 'q-1', answer: 'Good talks' }]);
    expect(fakes.alert.open).toMatchObject({
      title: 'Your Answers Have Been Sent',
      message: 'Thank you for your answers.',
    });
    // The refreshed status has nothing due: the form gives way.
    expect(screen.getByText('No feedback surveys for event.')).toBeTruthy();
    // Two attempts give two pairs. The failed one must end its loading too, and the status refresh
    // adds no pair of its own.
    expect(loadingSteps(store)).toEqual([
      types.LOADING_STARTED,
      types.LOADING_ENDED,
      types.LOADING_STARTED,
      types.LOADING_ENDED,
    ]);

    act(() => fakes.alert.press('OK'));
    await settle();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['root']);
    await shown();
    // Both entries are expected as empty objects, not as missing ones.
    expect(stored(store)).toEqual({ surveys: {}, questions: {} });
  });
});
