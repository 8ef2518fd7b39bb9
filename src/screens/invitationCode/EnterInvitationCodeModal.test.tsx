/*
 * Runs the redemption code flow end to end against a scripted back end, with fakes for alerts,
 * sharing, reporting and permissions. openFlow renders the component over a root route, either
 * bound to one event as a modal or unbound as the side menu's entry, and returns the store, the
 * back end and the routes to assert on. Answers are queued with back.answers before the press that
 * uses them and are consumed in order, so a test lists the check's answer first and the
 * registration's after it. Time is faked: a test has to call advance or shown before it looks at
 * what a request or a transition led to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { os } from '@/platform/os';
import { permissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import * as types from '@/store/actionTypes';
import { advance, loadingSteps, renderOverRoot } from '@/testing/eventScreenHarness';
import { debugLogForEachTest } from '@/testing/logCapture';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, failures, scriptBackEnd, testStore, viewer } from '@/testing/scriptedBackEnd';

import { EnterInvitationCodeModal } from './EnterInvitationCodeModal';

quietRippleHotspotWarnings();
const { fakes, shown, fakeUi } = platformFakesForEachTest();
let fakePermissions: FakePermissions;
const logged = debugLogForEachTest();
// A fresh FakePermissions for each test keeps a status changed in one test from leaking into the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  fakePermissions = new FakePermissions();
  fakePermissions.statuses.notifications = 'granted';
  permissions.use(fakePermissions);
});
// Undoes both replacements made in beforeEach, so that neither the fake permissions nor the fake
// clock outlives its test.
afterEach(() => {
  permissions.restore();
  jest.useRealTimers();
});

/**
 * Two distinct event ids are needed because the modal accepts a code only when the answer's event
 * id equals the bound one.
 */
const eventId = 'RXZlbnQ6MQ==';
const otherEventId = 'RXZlbnQ6Mg==';
const ticketId = 'VGlja2V0T3B0aW9uOjk=';

type CodeShape = {
  status?: string;
  event?: Record<string, unknown>;
  ticket?: Record<string, unknown>;
};

/** The back end's answer to a code check: the code's ticket option and its event. */
function codeAnswer({ status = 'VALID', event = {}, ticket = {} }: CodeShape = {}) {
  // Overrides are spread last, so a case names just the fields it changes: { type: 'ONLINE' }
  // replaces 'NORMAL' and leaves the id and the name as they are.
  const ticketOption = { id: ticketId, name: 'Guest', type: 'NORMAL', ...ticket };
  // By default the event is published and not private, the combination for which
  // finishRegistration adds the share button; the cases with OK alone each flip one of the two.
  const eventObject = {
    id: eventId,
    slug: 'sample',
    name: 'Sample Event',
    published: true,
    private: false,
    ticketOptions: [ticketOption],
    ...event,
  };
  return data({
    invitationCode: {
      status,
      invitation: { ticketOption: { ...ticketOption, event: eventObject } },
    },
    viewer,
  });
}

/**
 * A null invitationCode is an answer, not a failure. It gives the outcome 'none', which is
 * reported as an invalid code only while the user is signed in and neither a login nor an update
 * is pending.
 */
const unknownCode = data({ invitationCode: null, viewer });

/** The back end's answer to a registration: the event with the user's new ticket. */
const registered = (forEventId = eventId) =>
  data({
    issueTicket: {
      ticketOption: {
        event: {
          id: forEventId,
          ticketOptions: [],
          viewerIssuedTicket: {
            id: 'SXNzdWVkVGlja2V0OjE=',
            ticketOption: { id: ticketId, type: 'NORMAL', event: { id: forEventId } },
            status: 'REGISTERED',
          },
        },
      },
    },
  });

/**
 * Collects every alert raised so far, not just the open one, so an unexpected second message fails
 * the comparison too.
 */
const messages = () => fakes.alert.alerts.map((shown) => shown.message);
/**
 * Keeps the order of dispatch, so comparing the result with toEqual checks the order of the
 * actions as well as their number.
 */
const typesOf = (store: ReturnType<typeof testStore>, ...wanted: string[]) =>
  store.actions.filter((action) => wanted.includes(action.type));

/**
 * The flow signed in: from an event's info tab as the modal bound to `bound`,
 * or as the side menu's entry without one.
 */
async function openFlow({ bound }: { bound?: { id: string } } = {}) {
  const back = scriptBackEnd();
  const store = testStore({ signedIn: true });
  // Without route params isModal is false and the bound id is null, which is how the component
  // tells the side menu's entry from the modal.
  const view = bound
    ? renderOverRoot(store, 'enterInvitationCodeModal', EnterInvitationCodeModal, {
        event: bound,
        isModal: true,
      })
    : // The side menu's route, under a name of its own: its steps' stack has one like it.
      renderOverRoot(store, 'sideMenuEntry', EnterInvitationCodeModal);
  await shown();
  // Reads the navigation state at the time of the call, so the same function serves before and
  // after the modal has closed.
  const routeNames = () => (view.navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { back, store, routeNames, ...view };
}

/** Types the code and presses Enter; lets the check's answer arrive. */
async function enterCode(text: string) {
  fireEvent.changeText(screen.getByLabelText('Ticket Redemption Code'), text);
  // The text has to be entered first: the button stays disabled until the code rules accept what
  // was typed.
  fireEvent.press(screen.getByText('Enter'));
  await advance(0);
  await shown();
}

/**
 * Uses queryByText because it gives null for a missing element, where getByText would throw; the
 * tests need the negative answer too.
 */
const isOnConfirmStep = () => screen.queryByText('Registration Options') !== null;

/** Turns a row's option off: its switch on iOS, the row itself on Android. */
function turnOff(label: string) {
  if (os.name === 'ios')
    fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', false);
  else fireEvent.press(screen.getByRole('checkbox', { name: label }));
}

/**
 * Waits for the answer but not for a transition, so what a test sees next is the alert raised by
 * that answer.
 */
async function pressRegister() {
  fireEvent.press(screen.getByText('Register'));
  await advance(0);
}

describe('checking a code', () => {
  const modal = { bound: { id: eventId } };
  const sideMenu = {};
  // The last column is the expected alert, and null stands for an accepted code: no alert, and the
  // confirm step is shown. The same answer for another event is refused in the modal and accepted
  // from the side menu, because only the modal binds an event id.
  it.each([
    ['a valid code in the modal', modal, codeAnswer(), null],
    ['a valid code in the side menu', sideMenu, codeAnswer(), null],
    [
      'a valid code of another event in the modal',
      modal,
      codeAnswer({ event: { id: otherEventId } }),
      'Invalid ticket redemption code.',
    ],
    [
      'a valid code of another event in the side menu',
      sideMenu,
      codeAnswer({ event: { id: otherEventId } }),
      null,
    ],
    ['a used code', modal, codeAnswer({ status: 'USED' }), 'Ticket redemption code has been used.'],
    ['another status', modal, codeAnswer({ status: 'EXPIRED' }), 'Invalid ticket redemption code.'],
    ['an unknown code', sideMenu, unknownCode, 'Invalid ticket redemption code.'],
  ])('%s', async (_case, variant, answer, message) => {
    const { back, store } = await openFlow(variant);
    back.answers(answer);
    await enterCode('design56');
    // The field keeps 'design56' as typed; the capitals are made when the code is handed on, so
    // the request carries 'DESIGN56'.
    expect(back.sent().map((sent) => sent.variables)).toEqual([{ code: 'DESIGN56' }]);
    expect(messages()).toEqual(message ? [message] : []);
    expect(isOnConfirmStep()).toBe(message === null);
    // Loading ends once for accepted and refused codes alike, because checkInvitationCode
    // dispatches the end in its finally block.
    expect(loadingSteps(store)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
  });

  it('a failed check offers Retry, which checks the same code again', async () => {
    const { back } = await openFlow({ bound: { id: eventId } });
    // The first answer goes to the check and the second to the one that Retry starts.
    back.answers(failures.unavailable, codeAnswer());
    await enterCode('design56');
    // After a failure the result is still null, but the failed flag keeps the 'none' case silent,
    // so this alert is not followed by one about an invalid code.
    expect(fakes.alert.open).toMatchObject({
      title: 'Error',
      message: 'Failed to confirm ticket redemption code.',
    });
    expect(isOnConfirmStep()).toBe(false);
    expect(logged()).toContain('verifyInvitationCode failed.');
    act(() => fakes.alert.press('Retry'));
    await advance(0);
    await shown();
    expect(back.sent().map((sent) => sent.variables.code)).toEqual(['DESIGN56', 'DESIGN56']);
    expect(isOnConfirmStep()).toBe(true);
  });
});

describe('registering with a verified code', () => {
  it('sends the code with the options; the completion alert shares, then closes the modal', async () => {
    const { back, store, routeNames } = await openFlow({ bound: { id: eventId } });
    back.answers(codeAnswer(), registered());
    await enterCode('design56');
    // Only this option is switched, so the request below must carry false for it and the initial
    // true for joinsCommunity.
    turnOff('Show in Attendee List');
    await pressRegister();

    // Request 0 was the code check; request 1 is the registration.
    expect(back.sent()[1].variables).toEqual({
      invitationCode: 'DESIGN56',
      showsInAttendeeList: false,
      joinsCommunity: true,
      answersToQuestionsWhenJoining: [],
    });
    expect(fakes.alert.open?.message).toBe('Registration complete.');
    expect(fakes.alert.open?.buttons.map((button) => button.text)).toEqual([
      'Share Registration for this Event',
      'OK',
    ]);
    // The name joins slug, event name and ticket name with ' - ': 'sample', 'Sample Event' and
    // 'Guest'.
    expect(fakes.reporting.events).toContainEqual({
      name: 'register_for_event',
      params: { ticket_name: 'sample - Sample Event - Guest' },
    });
    // The button dismisses in a finally after the share promise, so the modal closes only once the
    // promise has settled, which advance(0) allows for.
    act(() => fakes.alert.press('Share Registration for this Event'));
    await advance(0);
    expect(fakes.share.opened).toHaveLength(1);
    expect(routeNames()).toEqual(['root']);
    // The event's details under the modal reload once it has closed.
    const reloads = () => typesOf(store, types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS);
    // The route is already gone here, yet the reload is still waiting in ui.runAfterInteractions;
    // shown() lets it run. Dispatching it directly in dismiss would fail this line.
    expect(reloads()).toEqual([]);
    await shown();
    expect(reloads()).toEqual([
      { type: types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS, payload: { eventId, needsToReload: true } },
    ]);
  });

  // Each case breaks one half of the condition published && !private, and either is enough to drop
  // the share button.
  it.each([
    ['a private event', { private: true }],
    ['an unpublished event', { published: false }],
  ])('%s completes with OK alone', async (_case, event) => {
    const { back } = await openFlow({ bound: { id: eventId } });
    back.answers(codeAnswer({ event }), registered());
    await enterCode('design56');
    await pressRegister();
    expect(fakes.alert.open?.buttons.map((button) => button.text)).toEqual(['OK']);
  });

  // The columns are the back end's refusal, the message shown for it, the button to press and the
  // number of ticket reads that press causes. Only the already registered case reads the user's
  // ticket, and it does so from the OK button's handler.
  it.each([
    ['InvitationCodeHasBeenUsed', 'Ticket redemption code has been used.', 'OK', 0],
    [
      'Ticket already issued',
      'Ticket redemption code cannot be used, because you have already registered for this event.',
      'OK',
      1,
    ],
    ['Something else', 'Registration failed.', 'Cancel', 0],
  ])(
    'refused with "%s": "%s", and the flow stays on its step',
    async (refusal, message, button, ticketReads) => {
      const { back, routeNames } = await openFlow({ bound: { id: eventId } });
      back.answers(codeAnswer(), failures.result(refusal));
      await enterCode('design56');
      await pressRegister();
      expect(fakes.alert.open?.message).toBe(message);
      // Whatever the user's ticket read answers is not used.
      back.answers(failures.unavailable);
      act(() => fakes.alert.press(button));
      await advance(0);
      // The first two requests are the code check and the refused registration; anything after
      // them was caused by the button.
      const reads = back.sent().slice(2);
      expect(reads).toHaveLength(ticketReads);
      if (ticketReads) expect(reads[0].variables).toEqual({ id: eventId });
      expect(fakes.alert.open).toBeUndefined();
      expect(isOnConfirmStep()).toBe(true);
      // A refusal makes registerWithInvitationCode resolve to null, so finishRegistration is not
      // reached and nothing dismisses the flow; the verified code stays in place for another try.
      expect(routeNames()).toEqual(['root', 'enterInvitationCodeModal']);
    },
  );

  it('a failed registration offers Retry, which registers again', async () => {
    const { back } = await openFlow({ bound: { id: eventId } });
    // Three requests are expected: the check, the registration that fails and the one started by
    // Retry.
    back.answers(codeAnswer(), failures.unavailable, registered());
    await enterCode('design56');
    await pressRegister();
    expect(fakes.alert.open).toMatchObject({ title: 'Error', message: 'Registration failed.' });
    expect(logged()).toContain('registerForTicketWithInvitationCode failed.');
    act(() => fakes.alert.press('Retry'));
    await advance(0);
    // Leaves out the check and compares the two registrations: Retry runs the whole handler again,
    // which takes the code from the flow's latest state.
    expect(
      back
        .sent()
        .slice(1)
        .map((sent) => sent.variables.invitationCode),
    ).toEqual(['DESIGN56', 'DESIGN56']);
    expect(fakes.alert.open?.message).toBe('Registration complete.');
  });

  // Only the length of the last column counts: the expected actions are built below with one full
  // payload per entry, so an empty list means that no action is expected.
  it.each([
    ['left on', false, [{ type: types.EVENT_REMINDER_SETTING_CHANGED }]],
    ['switched off', true, []],
  ])('an online ticket passes the reminder step; the reminder %s', async (_c, off, changes) => {
    const { back, store } = await openFlow({ bound: { id: eventId } });
    back.answers(codeAnswer({ ticket: { type: 'ONLINE' } }), registered());
    await enterCode('design56');
    // With an online ticket the confirm step offers Next instead of Register; the Register button
    // pressed further down belongs to the reminder step.
    fireEvent.press(screen.getByText('Next'));
    await shown();
    if (off) turnOff('Remind me 10 minutes before start');
    await pressRegister();
    expect(fakes.alert.open?.message).toBe('Registration complete.');
    // A reminder switched off dispatches nothing at all, rather than an action with isOn false, so
    // a stored setting is left as it was.
    expect(typesOf(store, types.EVENT_REMINDER_SETTING_CHANGED)).toEqual(
      changes.map(() => ({
        type: types.EVENT_REMINDER_SETTING_CHANGED,
        payload: { eventId, key: 'tenMinutesBeforeStart', isOn: true },
      })),
    );
  });
});

describe('leaving the flow', () => {
  // Looks at both action types together, so that their relative order is compared as well.
  const opened = (store: ReturnType<typeof testStore>) =>
    typesOf(store, types.EVENT_RECEIVED, types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS);
  // The event is announced first and its details are marked for reload second, the order in which
  // dismiss dispatches them outside the modal.
  const opensEvent = (id: string) => [
    { type: types.EVENT_RECEIVED, payload: { eventId: id } },
    {
      type: types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS,
      payload: { eventId: id, needsToReload: true },
    },
  ];

  it('"Cancel" (Android: the back button) on the modal\'s first step closes it and reloads nothing', async () => {
    const { store, routeNames } = await openFlow({ bound: { id: eventId } });
    // Both ways out end in dismiss, so the expectations below hold for either platform.
    if (os.name === 'ios') fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    else act(() => void fakeUi().pressBackButton());
    await shown();
    expect(routeNames()).toEqual(['root']);
    // No code was verified, so dismiss closes the modal and skips the reload.
    expect(typesOf(store, types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS)).toEqual([]);
  });

  it("the side menu's entry opens the registered event after the completion alert", async () => {
    const { back, store } = await openFlow();
    // The entry has no bound event, so a code for another event is accepted, and it is that event
    // which opens at the end.
    back.answers(codeAnswer({ event: { id: otherEventId } }), registered(otherEventId));
    await enterCode('design56');
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    await pressRegister();
    // No waiting is needed after OK: outside the modal dismiss dispatches directly instead of
    // queuing behind the transition.
    act(() => fakes.alert.press('OK'));
    expect(opened(store)).toEqual(opensEvent(otherEventId));
    // The state is back at its start: the confirm step has nothing to show.
    expect(isOnConfirmStep()).toBe(false);
  });

  it("leaving the side menu's entry opens a verified event, once; without one nothing", async () => {
    const { back, store, navigation } = await openFlow();
    // Android's back button on the first step is taken, and does nothing yet.
    if (os.name === 'android') {
      let taken = false;
      // The result is passed out through a variable, and void keeps the callback from returning it
      // to act.
      act(() => void (taken = fakeUi().pressBackButton()));
      expect(taken).toBe(true);
    }
    // Navigating away blurs the entry and so runs dismiss, but with no verified code there is no
    // event to open.
    act(() => navigation.navigate('eventList'));
    act(() => navigation.goBack());
    expect(opened(store)).toEqual([]);

    back.answers(codeAnswer());
    await enterCode('design56');
    act(() => navigation.navigate('eventList'));
    act(() => navigation.goBack());
    // The first departure reset the flow, so this second blur finds no verified code and the pair
    // of actions appears just once.
    act(() => navigation.navigate('eventList'));
    expect(opened(store)).toEqual(opensEvent(eventId));
  });
});
