/*
 * Exercises the ticket overlay's controller over a real store and a scripted back end, with the
 * platform modules swapped for fakes and time moved by hand. mount renders EventTicketController
 * alone, so store changes do not reach it by themselves: a test reads the ticket back with
 * ticketIn and passes it on with update, doing what EventTicketContainer does in the app. One test
 * renders the connected container instead, where store and props have to move together. Polling is
 * judged by the number of requests the back end has counted.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { appState } from '@/platform/appState';
import { FakeAppState } from '@/platform/appState/fake';
import { ScreenBrightness } from '@/platform/brightness';
import { FakeBrightness } from '@/platform/brightness/fake';
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { wallet } from '@/platform/wallet';
import { FakeWallet } from '@/platform/wallet/fake';
import { addAppStateService, removeAppStateService } from '@/services/appStateService';
import { setLogSink } from '@/records/lib/log';
import * as types from '@/store/actionTypes';

import { dismissEventTicketView, presentEventTicketView } from '@/actions/app';

import {
  checkInPollInterval,
  EventTicketContainer,
  EventTicketController,
} from './EventTicketContainer';
import type { UserTicket } from '@/records/UserTicket';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { data, scriptBackEnd, testStore, viewer, type TestStore } from '@/testing/scriptedBackEnd';
import { eventOf, userTicketOf } from '@/testing/ticketRecords';

quietRippleHotspotWarnings();
const { fakeUi } = fakeUiForEachTest();

const event = eventOf({ name: 'Autumn Meetup' });

/**
 * Answer to a ticket poll. status is in the back end's upper-case form, such as 'CHECKED_IN',
 * while userTicketOf takes the record's form, 'checkedIn'.
 */
const ticketAnswer = (status: string, transferToken: string | null = null) =>
  data({
    viewer,
    node: {
      id: event.id,
      viewerIssuedTicket: { id: 'SXNzdWVkVGlja2V0OjE=', status, secret: 's3cret', transferToken },
    },
  });
/**
 * The viewer is still known but has no ticket, which the controller takes as a reason to ask for
 * sign-in.
 */
const noTicketAnswer = () => data({ viewer, node: { id: event.id, viewerIssuedTicket: null } });

let brightness: FakeBrightness;
let fakeAlert: FakeAlert;
let fakeAppState: FakeAppState;
let fakeWallet: FakeWallet;

beforeEach(() => {
  // Fake timers come first, so the poll's setTimeout is one the tests can advance. The app state
  // service is added last, once appState already stands for the fake that tests drive through
  // change().
  jest.useFakeTimers();
  // 0.4 is the screen's brightness before the ticket opens, the value closing has to bring back on
  // iOS.
  brightness = new FakeBrightness(0.4);
  fakeAlert = new FakeAlert();
  fakeAppState = new FakeAppState();
  fakeWallet = new FakeWallet();
  ScreenBrightness.use(brightness);
  alert.use(fakeAlert);
  appState.use(fakeAppState);
  wallet.use(fakeWallet);
  addAppStateService();
});

afterEach(() => {
  removeAppStateService();
  // os and device are replaced in some tests only, yet restoring all of them here keeps one test's
  // platform out of the next.
  for (const module of [ScreenBrightness, alert, appState, wallet, os, device]) module.restore();
  jest.useRealTimers();
});

/**
 * The props that tests vary. Each update needs both, since it re-renders with exactly what it is
 * given.
 */
type Shown = { userTicket: UserTicket | null; isVisible: boolean };

/** The controller over a real store; `update` re-renders it with new store-derived props. */
function mount(store: TestStore, first: Shown) {
  const ref = createRef<EventTicketController>();
  const element = (shown: Shown) => (
    <EventTicketController ref={ref} event={event} dispatch={store.dispatch} {...shown} />
  );
  const view = render(element(first));
  return {
    // Read at call time, because React empties the ref on unmount.
    controller: () => ref.current!,
    update: (next: Shown) => view.rerender(element(next)),
    unmount: () => view.unmount(),
  };
}

/**
 * Null for a missing ticket, the same form in which EventTicketContainer passes it.
 */
const ticketIn = (store: TestStore) => store.getState().user.userTickets[event.id] ?? null;

describe('check-in polling', () => {
  test('repeated activation keeps a single poll timer: one request every 5 s', async () => {
    const backEnd = scriptBackEnd();
    const store = testStore({ signedIn: true });
    // Ten answers cover the whole run: one on mount, two in each of the three rounds below and
    // three from the timer, 1 + 3 × 2 + 3 = 10.
    backEnd.answers(...Array.from({ length: 10 }, () => ticketAnswer('REGISTERED')));
    const shown = mount(store, { userTicket: userTicketOf(), isVisible: true });
    await settle();
    expect(backEnd.count()).toBe(1);
    for (let i = 0; i < 3; i += 1) {
      act(() => {
        fakeAppState.change('inactive');
        fakeAppState.change('active');
      });
      // Activating again while already active must not add timers either.
      act(() => shown.controller().onActive());
    }
    await settle();
    const afterActivations = backEnd.count();
    // A timer left over from an earlier activation would add its own request here, and the count
    // would rise by more than one.
    await act(async () => jest.advanceTimersByTime(checkInPollInterval));
    expect(backEnd.count()).toBe(afterActivations + 1);
    // Both ticks fire within one advance, because the next timer is set without waiting for the
    // poll's answer.
    await act(async () => jest.advanceTimersByTime(checkInPollInterval * 2));
    expect(backEnd.count()).toBe(afterActivations + 3);
    shown.unmount();
    // Two more intervals after unmounting must add nothing: componentWillUnmount clears the timer.
    await act(async () => jest.advanceTimersByTime(checkInPollInterval * 2));
    expect(backEnd.count()).toBe(afterActivations + 3);
  });

  test.each([
    ['pending', userTicketOf({ status: 'pending' })],
    ['checked in', userTicketOf({ status: 'checkedIn' })],
  ])('a %s ticket is shown without polling', async (_name, userTicket) => {
    // No answers are scripted, as no request may go out: isWaitingForCheckIn is false for both
    // tickets.
    const backEnd = scriptBackEnd();
    const shown = mount(testStore({ signedIn: true }), { userTicket, isVisible: true });
    await act(async () => jest.advanceTimersByTime(checkInPollInterval * 2));
    expect(backEnd.count()).toBe(0);
    expect(shown.controller().isCheckingUserTicket).toBe(false);
  });

  test.each([
    ['Checked in to Autumn Meetup.', null],
    ['Checked in to Autumn Meetup.\nYour ticket transfer has been cancelled.', 'tok'],
  ])('the check-in seen by the poll says "%s" and ends polling', async (message, token) => {
    const backEnd = scriptBackEnd();
    const store = testStore({ signedIn: true });
    // The first answer, on mount, leaves the ticket registered; the second, 5 s later, checks it
    // in and carries no transfer token. In the 'tok' case the cancelled transfer can therefore
    // only be learnt from the ticket as it was before.
    backEnd.answers(ticketAnswer('REGISTERED', token), ticketAnswer('CHECKED_IN'));
    const before = userTicketOf({ transferToken: token });
    const shown = mount(store, { userTicket: before, isVisible: true });
    await settle();
    // Makes the stored, still registered ticket the previous one for the check-in that follows. It
    // raises no message itself.
    shown.update({ userTicket: ticketIn(store), isVisible: true });
    await act(async () => jest.advanceTimersByTime(checkInPollInterval));
    expect(ticketIn(store)?.isCheckedIn).toBe(true);
    shown.update({ userTicket: ticketIn(store), isVisible: true });
    expect(fakeAlert.alerts.map((shownAlert) => shownAlert.message)).toEqual([message]);
    expect(shown.controller().isCheckingUserTicket).toBe(false);
    // The count stays at two, the request on mount and the single tick, since the check-in cleared
    // the timer.
    await act(async () => jest.advanceTimersByTime(checkInPollInterval * 2));
    expect(backEnd.count()).toBe(2);
  });

  test('a poll without a ticket asks for sign-in; the ticket gone from the store closes the overlay', async () => {
    const backEnd = scriptBackEnd();
    const store = testStore({ signedIn: true });
    backEnd.answers(noTicketAnswer());
    const shown = mount(store, { userTicket: userTicketOf(), isVisible: true });
    await settle();
    expect(store.getState().volatile.auth.needsToLogIn).toBe(true);
    // The controller gets isVisible from the test, so the store has to be told separately that the
    // overlay is open. Without this, the false expected below would not prove that anything closed
    // it.
    store.given({
      type: types.SET_EVENT_TICKET_VIEW_VISIBLE,
      payload: { isEventTicketViewVisible: true },
    });
    // Going from a ticket to null while visible is what makes componentDidUpdate dispatch the
    // dismissal.
    shown.update({ userTicket: null, isVisible: true });
    expect(store.getState().volatile.events.isEventTicketViewVisible).toBe(false);
  });

  test('connected: a poll that finds no ticket asks for sign-in also once the overlay has closed', async () => {
    const backEnd = scriptBackEnd();
    const store = testStore({ signedIn: true });
    // The container takes its ticket from the store, so a registered one must be there before
    // opening or no poll would start.
    store.given({
      type: types.USER_TICKETS_UPDATED,
      payload: [{ eventId: event.id, userTicket: userTicketOf() }],
    });
    backEnd.answers(noTicketAnswer());
    render(
      <Provider store={store}>
        <EventTicketContainer />
      </Provider>,
    );
    // The poll starts as the overlay opens, and the overlay is closed before it answers.
    act(() => void store.dispatch(presentEventTicketView(event)));
    // Closing leaves the controller mounted, and only unmounting keeps a late answer from asking
    // for sign-in. void hides the dispatch result from act, which would treat a thenable as an
    // async callback.
    act(() => void store.dispatch(dismissEventTicketView()));
    expect(backEnd.count()).toBe(1);
    await settle();
    expect(store.getState().user.userTickets[event.id]).toBeUndefined();
    expect(store.getState().volatile.auth.needsToLogIn).toBe(true);
  });

  test('a failed poll is only logged, and the next one follows', async () => {
    const logged: unknown[] = [];
    const restoreLog = setLogSink({ debug: (v) => logged.push(v), error: (e) => logged.push(e) });
    const backEnd = scriptBackEnd();
    const store = testStore({ signedIn: true });
    // The timer for the second poll is set before the first one fails, so the failure cannot break
    // the chain.
    backEnd.answers({ rejectsWith: new Error('offline') }, ticketAnswer('REGISTERED'));
    mount(store, { userTicket: userTicketOf(), isVisible: true });
    await settle();
    restoreLog();
    expect(logged).toContain('getUserTicketForEvent failed.');
    expect(store.getState().volatile.auth.needsToLogIn).toBe(false);
    await act(async () => jest.advanceTimersByTime(checkInPollInterval));
    expect(backEnd.count()).toBe(2);
  });
});

describe('brightness', () => {
  test('iOS: the brightness read before opening is set back on closing; full once presented', async () => {
    os.use(fakeOs('ios'));
    scriptBackEnd().answers(ticketAnswer('PENDING'));
    const store = testStore({ signedIn: true });
    const pending = userTicketOf({ status: 'pending' });
    const shown = mount(store, { userTicket: pending, isVisible: false });
    // Opening in a second step lets componentDidUpdate see the change from hidden to visible. The
    // brightness is read then, before onPresent raises it.
    shown.update({ userTicket: pending, isVisible: true });
    await settle();
    act(() => shown.controller().onPresent());
    await settle();
    expect(brightness.screen).toBe(1);
    shown.update({ userTicket: pending, isVisible: false });
    await settle();
    expect(brightness.screen).toBe(0.4);
    // Reads are filtered out because they happen both on mount and on opening. What matters is the
    // order of the writes: full first, then the saved 0.4.
    expect(brightness.calls.filter(([name]) => name !== 'getBrightness')).toEqual([
      ['setBrightness', 1],
      ['setBrightness', 0.4],
    ]);
  });

  test('Android: closing hands the brightness back to the system setting', async () => {
    os.use(fakeOs('android'));
    const pending = userTicketOf({ status: 'pending' });
    const shown = mount(testStore({ signedIn: true }), { userTicket: pending, isVisible: true });
    act(() => shown.controller().onPresent());
    await settle();
    expect(brightness.effective).toBe(1);
    shown.update({ userTicket: pending, isVisible: false });
    await settle();
    // The list is not filtered, so it also shows that nothing is read on Android. The -1 comes
    // from SYSTEM_BRIGHTNESS and leaves the fake without an app brightness.
    expect(brightness.calls).toEqual([
      ['setAppBrightness', 1],
      ['setAppBrightness', -1],
    ]);
    expect(brightness.app).toBeNull();
  });

  test('going inactive restores the brightness and stops polling; active again resumes both', async () => {
    os.use(fakeOs('ios'));
    const backEnd = scriptBackEnd();
    backEnd.answers(...Array.from({ length: 4 }, () => ticketAnswer('REGISTERED')));
    const shown = mount(testStore({ signedIn: true }), {
      userTicket: userTicketOf(),
      isVisible: true,
    });
    await settle();
    act(() => shown.controller().onPresent());
    await settle();
    act(() => fakeAppState.change('inactive'));
    await settle();
    expect(brightness.screen).toBe(0.4);
    expect(shown.controller().isCheckingUserTicket).toBe(false);
    // Taken once the app is inactive: 10 s later the number must be the same, and activating again
    // adds exactly one request, sent at once.
    const polls = backEnd.count();
    await act(async () => jest.advanceTimersByTime(checkInPollInterval * 2));
    expect(backEnd.count()).toBe(polls);
    act(() => fakeAppState.change('active'));
    await settle();
    expect(brightness.screen).toBe(1);
    expect(backEnd.count()).toBe(polls + 1);
    expect(shown.controller().isCheckingUserTicket).toBe(true);
  });

  test('iOS: a brightness read that arrives while inactive is not kept', async () => {
    os.use(fakeOs('ios'));
    const shown = mount(testStore({ signedIn: true }), {
      userTicket: userTicketOf({ status: 'pending' }),
      isVisible: false,
    });
    await settle();
    // The mount has already saved 0.4. Now the app counts as inactive and the screen reads 0.1, so
    // saveCurrentBrightness gets 0.1 but drops it, as isActive() is false.
    fakeAppState.currentState = 'inactive';
    brightness.screen = 0.1;
    await act(() => shown.controller().saveCurrentBrightness());
    expect(shown.controller().brightness).toBe(0.4);
  });
});

describe('the back button, the wallet and the actions', () => {
  test('the back button closes a visible ticket and is let through otherwise', () => {
    const store = testStore({ signedIn: true });
    const pending = userTicketOf({ status: 'pending' });
    const shown = mount(store, { userTicket: pending, isVisible: false });
    // False means the press was not used and may go on to other handlers.
    expect(fakeUi().pressBackButton()).toBe(false);
    store.given({
      type: types.SET_EVENT_TICKET_VIEW_VISIBLE,
      payload: { isEventTicketViewVisible: true, eventForEventTicketView: event },
    });
    shown.update({ userTicket: pending, isVisible: true });
    expect(fakeUi().pressBackButton()).toBe(true);
    expect(store.getState().volatile.events.isEventTicketViewVisible).toBe(false);
    shown.unmount();
    // Unmounting removed the listener, so the press is let through although the last props said
    // visible.
    expect(fakeUi().pressBackButton()).toBe(false);
  });

  test('the pass goes to the wallet with the file provider; no pass, nothing added', async () => {
    device.use(fakeDevice({ bundleId: 'app.convena' }));
    const backEnd = scriptBackEnd();
    const store = testStore({ signedIn: true });
    // One answer for each of the first two presses: a pass, then none.
    backEnd.answers(data({ viewer, pass: { content: 'UEsDBA==' } }), data({ viewer, pass: null }));
    const ticket = userTicketOf({ status: 'pending' });
    // The controller's prop is this same object, so changing secret here and further down needs no
    // re-render.
    ticket.secret = 's3cret';
    const shown = mount(store, { userTicket: ticket, isVisible: true });
    // Leaves out whatever was dispatched while mounting, so that only the presses' own actions are
    // compared.
    const from = store.actions.length;
    await act(() => shown.controller().onPressAddPassButton());
    expect(fakeWallet.added).toEqual([
      { content: 'UEsDBA==', fileProviderAuthority: 'app.convena.fileprovider' },
    ]);
    expect(backEnd.sent()[0]!.variables).toEqual({ userTicketSecret: 's3cret', platform: os.name });
    await act(() => shown.controller().onPressAddPassButton());
    expect(fakeWallet.added).toHaveLength(1);
    // Two complete pairs: loading ends after the press that brought no pass as well.
    expect(
      store.actions
        .slice(from)
        .map((action) => action.type)
        .filter((type) => type.startsWith('LOADING')),
    ).toEqual(['LOADING_STARTED', 'LOADING_ENDED', 'LOADING_STARTED', 'LOADING_ENDED']);
    // Without a secret the handler returns before it starts loading or asks for anything, so the
    // count stays at two.
    ticket.secret = '';
    await act(() => shown.controller().onPressAddPassButton());
    expect(backEnd.count()).toBe(2);
  });

  test.each([
    ['transferTicket', 'Your ticket will be transferred.\nAre you sure?'],
    ['cancelTicketTransfer', 'Your ticket transfer will be cancelled.\nAre you sure?'],
  ] as const)('"%s" asks first, then sends for the ticket', async (actionId, question) => {
    // The answer is refused by the flow; only what was sent matters here.
    const restoreLog = setLogSink({ debug: () => {}, error: () => {} });
    const backEnd = scriptBackEnd();
    backEnd.answers(data({}));
    const store = testStore({ signedIn: true });
    // A transfer starts from a ticket with no token, a cancellation from one that has it.
    const ticket = userTicketOf({ transferToken: actionId === 'transferTicket' ? null : 'tok' });
    // Hidden, so no poll is sent and the first request is the flow's own. onAction does not look
    // at isVisible.
    const shown = mount(store, { userTicket: ticket, isVisible: false });
    act(() => shown.controller().onAction(actionId));
    await settle();
    expect(fakeAlert.open?.message).toBe(question);
    act(() => fakeAlert.press('Yes'));
    await settle();
    restoreLog();
    // Searched as text, so the test does not depend on what the flow calls the variable.
    expect(JSON.stringify(backEnd.sent()[0]!.variables)).toContain(ticket.id);
  });
});
