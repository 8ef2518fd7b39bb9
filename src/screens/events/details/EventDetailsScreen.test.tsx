/*
 * Tests the event details screen inside a navigation stack, against a scripted back end and a
 * store that records its actions. Each test queues answers, opens the screen with route
 * parameters, then lets the delayed load start and its promises settle before checking requests,
 * route parameters, alerts or recorded actions. Answers must be queued before the load that uses
 * them, in the order of the requests. The cases cover loading by id and by slug, password entry,
 * survey links, the minute clock and the refresh of pending tickets.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { appActions } from '@/actions';
import * as types from '@/store/actionTypes';
import { advance, renderInStack } from '@/testing/eventScreenHarness';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, failures, heldAnswer, scriptBackEnd, testStore } from '@/testing/scriptedBackEnd';
import { daysFromNow, eventOf } from '@/testing/ticketRecords';

import { EventDetailsScreen } from './EventDetailsScreen';
import { isValidPassword } from './EventPasswordView';

quietRippleHotspotWarnings();
const { fakes, shown } = platformFakesForEachTest();

// The screen starts its load after a delay and runs a minute clock, so time has to be moved by
// hand; real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const eventId = 'RXZlbnQ6MQ==';
/**
 * The fields argument is spread last, so a test can replace any default, even the id. The default
 * event starts in ten days and lasts 0.1 day, which is 2.4 hours.
 */
const node = (fields: object = {}) => ({
  id: eventId,
  slug: 'sample',
  name: 'Sample Event (full)',
  start: daysFromNow(10),
  end: daysFromNow(10.1),
  sessions: [{ id: 'U2Vzc2lvbjox', name: 'Opening' }],
  ...fields,
});
/**
 * A load by id is answered under 'node', a load by slug under 'event'; a null event plays the
 * unknown one.
 */
const answerWith = (event: object | null, field = 'node') =>
  data({ viewer: null, [field]: event, events: { edges: [] } });

/**
 * The store can be passed in already filled, since the screen reads it on its first render.
 */
function open(params: object, store = testStore()) {
  const view = renderInStack(store, EventDetailsScreen, params);
  return { store, ...view };
}

/**
 * Reads the parameters from the navigation state, where the screen writes the loaded event;
 * undefined once the route has left the stack.
 */
const detailsParams = (navigation: ReturnType<typeof open>['navigation']) =>
  navigation.getRootState()?.routes.find((route) => route.name === 'eventDetails')?.params as
    Record<string, unknown> | undefined;

test('opened from the list: the tabs show the list record at once, then the full one', async () => {
  const back = scriptBackEnd();
  back.answers(answerWith(node()));
  const store = testStore();
  // The screen logs a view only when a tab is selected, so the reporting check below needs this.
  store.dispatch(appActions.tabSelected('events', 'eventDetails', 'info'));
  const { navigation } = open({ eventId, event: eventOf({ name: 'Sample Event' }) }, store);
  // The tabs stand before any answer, on the list's record.
  expect(screen.getByTestId('eventDetailsTab-info')).toBeTruthy();
  // The load waits for interactions to finish, so nothing has been sent although the tabs are
  // already drawn.
  expect(back.count()).toBe(0);
  await shown();
  // An empty async act lets the pending promises of the answer settle and the resulting renders
  // finish.
  await act(async () => {});
  expect(back.sent()[0].variables).toMatchObject({ id: eventId });
  expect(screen.getByText('Sample Event (full)')).toBeTruthy();
  expect(detailsParams(navigation)?.event).toMatchObject({ name: 'Sample Event (full)' });
  expect(fakes.reporting.events).toEqual([
    { name: 'view_event_info', params: { event_name: 'sample - Sample Event (full)' } },
  ]);
  const loading = store.actions.filter(
    (action) => action.type === types.LOADING_STARTED || action.type === types.LOADING_ENDED,
  );
  // Exactly one pair: writing the loaded event into the parameters leaves the event id as it was,
  // so no second load starts.
  expect(loading.map((action) => action.type)).toEqual([
    types.LOADING_STARTED,
    types.LOADING_ENDED,
  ]);
});

test('an answer for an event the route no longer asks for is dropped, and the one asked for loads', async () => {
  const back = scriptBackEnd();
  const other = { id: 'RXZlbnQ6Mg==', slug: 'other', name: 'Other Event' };
  const first = heldAnswer(answerWith(node()));
  // Three answers for three requests: the held one by id, the lookup by slug, and the load by id
  // that follows once the slug's event has put its id into the parameters.
  back.answers(first.answer, answerWith(node(other), 'event'), answerWith(node(other)));
  const { navigation } = open({ eventId });
  await shown();
  expect(back.count()).toBe(1);
  // The route now asks for another event, while the first answer is awaited.
  act(() => navigation.navigate('eventDetails', { slug: 'other' }));
  // The changed route schedules a load here, but it is dropped because the first is still running;
  // the slug is only requested after the release.
  await shown();
  first.release();
  await act(async () => {});
  await shown();
  await act(async () => {});
  expect(back.sent()[1].variables).toMatchObject({ slug: 'other' });
  // Navigating replaced the parameters, so this id can only have come from the loaded event.
  expect(detailsParams(navigation)).toMatchObject({ eventId: other.id, slug: 'other' });
  expect(detailsParams(navigation)?.event).toMatchObject({ name: 'Other Event' });
  expect(screen.getByText('Other Event')).toBeTruthy();
  expect(screen.queryByText('Sample Event (full)')).toBeNull();
});

test('the clock ticks at once and every minute while the screen is shown', async () => {
  scriptBackEnd().answers(answerWith(node()));
  const { store, unmount } = open({ eventId, event: eventOf() });
  const ticks = () =>
    store.actions.filter((action) => action.type === types.EVENT_DETAILS_UPDATED).length;
  // The first tick is dispatched on mounting, before any time has passed.
  expect(ticks()).toBe(1);
  await advance(60_000);
  expect(ticks()).toBe(2);
  unmount();
  // Two more intervals pass after unmounting; a timer left running would bring the count to 4.
  await advance(120_000);
  expect(ticks()).toBe(2);
});

test('an unknown event says so and goes back after the button', async () => {
  const back = scriptBackEnd();
  back.answers(answerWith(null));
  const { navigation, store } = open({ eventId });
  await shown();
  await act(async () => {});
  expect(fakes.alert.open?.message).toBe('Failed to get event details.');
  // Going back is tied to the button, not to the alert appearing.
  act(() => fakes.alert.press('OK'));
  expect(navigation.getCurrentRoute()?.name).toBe('eventList');
  // The reload flag is written after a failed load too, not just after a successful one.
  expect(store.actions).toContainEqual(
    expect.objectContaining({ type: types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS }),
  );
  expect(fakes.reporting.events).toEqual([]);
});

test('a protected link asks for the password, refuses a wrong one and opens with the right one', async () => {
  const back = scriptBackEnd();
  back.answers(failures.result('Event is password-protected'));
  const { navigation } = open({ slug: 'sample' });
  await shown();
  await act(async () => {});
  // The second wait lets the password entry finish appearing before its text is looked up.
  await shown();
  expect(
    screen.getByText('This event is password-protected. Please enter the password.'),
  ).toBeTruthy();
  // The first refusal came without a password having been entered, so the entry opens with no
  // alert.
  expect(fakes.alert.alerts).toEqual([]);
  expect(back.sent()[0].variables).toMatchObject({ slug: 'sample', password: '' });

  back.answers(failures.result('Event is password-protected'));
  fireEvent.changeText(screen.getByTestId('eventPasswordField'), 'wrong');
  // With fake timers, userEvent has to advance the clock itself, or its press would wait forever.
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByText('Enter'));
  await act(async () => {});
  expect(back.sent()[1].variables).toMatchObject({ password: 'wrong' });
  expect(fakes.alert.open?.message).toBe('Password is incorrect.');
  // Pressing OK replaces the entry with a new one, so the field has to be looked up again
  // afterwards.
  act(() => fakes.alert.press('OK'));
  await shown();

  // The slug lookup opens the event and gives the route its id, and that change triggers a second
  // load, by id.
  back.answers(answerWith(node(), 'event'), answerWith(node()));
  fireEvent.changeText(screen.getByTestId('eventPasswordField'), 'open-sesame');
  // Submits from the keyboard this time, where the wrong password went through the Enter button.
  fireEvent(screen.getByTestId('eventPasswordField'), 'submitEditing');
  await act(async () => {});
  await shown();
  await act(async () => {});
  expect(back.sent()[2].variables).toMatchObject({ slug: 'sample', password: 'open-sesame' });
  expect(screen.getByText('Sample Event (full)')).toBeTruthy();
  // It goes on as an id-opened screen.
  expect(detailsParams(navigation)).toMatchObject({ eventId });
});

test('the survey modal opens once the event has loaded, without a session not in it', async () => {
  scriptBackEnd().answers(answerWith(node()));
  // This session id is not among the event's sessions, so the modal gets null in its place.
  const { navigation } = open({ eventId, displaysSurveys: true, sessionId: 'U2Vzc2lvbjo5' });
  await shown();
  await act(async () => {});
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'feedbackSurveysModal',
    params: { session: null },
  });
});

describe('a link that names a session', () => {
  // The days are those of the event's own time zone: the evening talk at 01:00 UTC on the 18th is
  // 17:00 on the 17th in Los Angeles, which makes it day 2 of an event that starts on the 16th.
  const twoDays = node({
    start: '2027-01-16T17:00:00Z',
    end: '2027-01-18T02:00:00Z',
    timezone: 'America/Los_Angeles',
    sessions: [
      { id: 'U2Vzc2lvbjox', name: 'Opening', start: '2027-01-16T18:00:00Z' },
      { id: 'U2Vzc2lvbjoy', name: 'Evening talk', start: '2027-01-18T01:00:00Z' },
    ],
  });

  // The last column is the zero-based day selected before opening, and the same day is expected
  // afterwards, even where the named session lies on the other one.
  test.each([
    ['a link to a session on day 2, the day shown first', { slug: 'sample', sessionId: '2' }, 0],
    ['a survey link to a session on day 2', { eventId, displaysSurveys: true, sessionId: '2' }, 0],
    ['a notification that chose day 2 for a day-1 session', { eventId, sessionId: '1' }, 1],
  ])('%s: the load leaves the day and the session alone', async (_name, params, day) => {
    // The answer's field has to match the kind of lookup that the parameters lead to.
    scriptBackEnd().answers(answerWith(twoDays, 'slug' in params ? 'event' : 'node'));
    const store = testStore();
    store.dispatch(appActions.segmentSelected('events', 'eventDetails', day));
    const { navigation } = open(params, store);
    await shown();
    await act(async () => {});
    expect(detailsParams(navigation)?.event).toMatchObject({ id: eventId });
    expect(store.getState().app.menus.events?.eventDetails?.selectedSegmentIndex).toBe(day);
    expect(detailsParams(navigation)?.sessionId).toBe(params.sessionId);
  });

  // Here the short id '2' has to find the evening talk among the event's sessions, in contrast to
  // the unknown id above that gives null.
  test('to its survey opens the modal on that session', async () => {
    scriptBackEnd().answers(answerWith(twoDays));
    const { navigation } = open({ eventId, displaysSurveys: true, sessionId: '2' });
    await shown();
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      session: expect.objectContaining({ id: 'U2Vzc2lvbjoy' }),
    });
  });
});

// '!' and '~' are the two ends of visible ASCII. The space just below that range, the tab and the
// accented letter all fall outside it, and an empty text is refused as well.
test.each([
  ['open-sesame', true],
  ['!~', true],
  ['with space', false],
  ['', false],
  ['pässword', false],
  ['tab\there', false],
])('%p is a valid password: %p', (text, expected) => {
  expect(isValidPassword(text)).toBe(expected);
});

test('a password with a space keeps the last valid text; clearing the field disables Enter', async () => {
  const back = scriptBackEnd();
  back.answers(failures.result('Event is password-protected'));
  open({ slug: 'sample' });
  await shown();
  await act(async () => {});
  await shown();
  const field = screen.getByTestId('eventPasswordField');
  fireEvent.changeText(field, 'abc');
  // The text with the space is not taken over, so submitting sends 'abc'.
  fireEvent.changeText(field, 'abc d');
  back.answers(failures.result('Event is password-protected'));
  fireEvent(field, 'submitEditing');
  await act(async () => {});
  expect(back.sent()[1].variables).toMatchObject({ password: 'abc' });
  act(() => fakes.alert.press('OK'));
  await shown();

  fireEvent.changeText(screen.getByTestId('eventPasswordField'), '');
  fireEvent(screen.getByTestId('eventPasswordField'), 'submitEditing');
  await act(async () => {});
  // Still the two earlier requests: submitting the empty field sent nothing.
  expect(back.count()).toBe(2);
  expect(screen.getByTestId('eventPasswordEnterButton').props['aria-disabled']).toBe(true);
});

test('a pending ticket is fetched afresh after the event; signing in loads once more', async () => {
  const back = scriptBackEnd();
  const store = testStore({ signedIn: true });
  // The ticket must be held as pending, because the extra ticket request is made only for that
  // status.
  store.dispatch(
    appActions.updateUserTickets([
      { id: eventId, viewerIssuedTicket: { id: 'SXNzdWVkOjE=', status: 'PENDING' } },
    ]),
  );
  // The given fields are spread last and supply the node; the viewer is present because these
  // answers are for a signed-in user.
  const withViewer = (fields: object) =>
    data({ viewer: { id: 'VXNlcjox', fullName: 'Hanako Sato' }, events: { edges: [] }, ...fields });
  // The first answer still says PENDING, and only the second, for the ticket alone, says
  // REGISTERED; the final state therefore proves that the second was stored.
  back.answers(
    withViewer({ node: node({ viewerIssuedTicket: { id: 'SXNzdWVkOjE=', status: 'PENDING' } }) }),
    withViewer({
      node: { id: eventId, viewerIssuedTicket: { id: 'SXNzdWVkOjE=', status: 'REGISTERED' } },
    }),
  );
  open({ eventId, event: eventOf() }, store);
  await shown();
  await act(async () => {});
  expect(back.count()).toBe(2);
  expect(back.sent()[1].query).toMatch(/viewerIssuedTicket/);
  expect(store.getState().user.userTickets[eventId]?.isRegistered).toBe(true);

  // Signed out and in again: one more load, with the global indicator.
  act(() => void store.dispatch({ type: types.LOGGED_OUT }));
  // Kept in an act of its own so that the screen renders signed out in between. It compares
  // previous with current props, and would see no change if both dispatches landed in one render.
  act(
    () =>
      void store.dispatch({
        type: types.AUTHORIZATION_SUCCEEDED,
        payload: { userId: '1', accessToken: 'token-hanako', secret: 'secret' },
      }),
  );
  // Marks the place in the action log, so that the loading action of the first load isn't counted.
  const before = store.actions.length;
  back.answers(withViewer({ node: node() }));
  await shown();
  await act(async () => {});
  const after = store.actions.slice(before).map((action) => action.type);
  expect(after).toContain(types.LOADING_STARTED);
  // One request more and not two: no pending ticket is held by now, so no ticket fetch follows the
  // event.
  expect(back.count()).toBe(3);
  expect(back.sent()[2].variables).toMatchObject({ id: eventId });
});
