/*
 * Checks what the event summary shows for different viewers and how the container's exported
 * functions behave with tickets, reminders and online viewing. View cases pass props directly, one
 * container case goes through a real Provider, and the functions are called with a store's
 * dispatch or just an event. Back end replies, alerts, links, the browser and permissions are
 * scripted or faked, so a case sets up its replies first, calls the code and then presses alert
 * buttons by their label. Some handlers return no promise, and those cases wait one setImmediate
 * turn before looking at the outcome.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { permissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { ApiResponseError } from '@/records/lib/errors';
import * as types from '@/store/actionTypes';
import { errorLogForEachTest, loggedError } from '@/testing/logCapture';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, failures, scriptBackEnd, testStore, viewer } from '@/testing/scriptedBackEnd';
import { eventOf, ticketOf, userTicketOf } from '@/testing/ticketRecords';

import {
  EventSummaryContainer,
  requestNotificationPermission,
  showTicket,
  watchEventOnline,
} from './EventSummaryContainer';
import { eventScheduleText } from './eventInfoRules';
import { EventSummaryView } from './EventSummaryView';

quietRippleHotspotWarnings();
const { fakes, shown } = platformFakesForEachTest();
const takeErrorLog = errorLogForEachTest();

/**
 * Replaced before each case, so a status set by one case cannot reach the next. The cases change
 * its statuses directly, which is why it is kept outside the hook.
 */
let fakePermissions: FakePermissions;
beforeEach(() => {
  fakePermissions = new FakePermissions();
  permissions.use(fakePermissions);
});
afterEach(() => permissions.restore());

describe('the view by state', () => {
  // 10 of 50 places are taken, so 40 remain. The price of 2000 is what appears as ¥2,000 at the
  // end of the schedule text.
  const onSale = ticketOf({ name: 'Standard', price: 2000, max: 50, taken: 10 });

  test('signed out with tickets on sale: only Sign In, the ticket list with its payment note', async () => {
    const event = eventOf({
      tickets: [onSale],
      place: 'Hall A',
      stripeApiKey: { id: 'key' },
    });
    // Leaving out isTokenAvailable is what makes the viewer signed out here; the next case passes
    // it.
    render(<EventSummaryView event={event} />);
    await shown();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.queryByText('Purchase Ticket')).toBeNull();
    expect(screen.getByText('Tickets')).toBeTruthy();
    expect(screen.getByText('Standard')).toBeTruthy();
    expect(
      screen.getByText('* Credit card is required to purchase tickets.\n* All prices include tax.'),
    ).toBeTruthy();
    // The pattern is tied to the end of the text only. It fixes the place and price lines and
    // leaves open whatever comes before them.
    expect(eventScheduleText(event)).toMatch(/\nat Hall A\n¥2,000$/);
  });

  test('signed in: the register button; a registered ticket replaces it with its status', async () => {
    const event = eventOf({ tickets: [onSale] });
    const view = render(<EventSummaryView event={event} isTokenAvailable />);
    await shown();
    expect(screen.getByText('Purchase Ticket')).toBeTruthy();
    // The event and the sign-in state stay the same across the rerender, so the ticket alone
    // accounts for the change of button.
    view.rerender(<EventSummaryView event={event} isTokenAvailable userTicket={userTicketOf()} />);
    expect(screen.getByText('Registered')).toBeTruthy();
    expect(screen.getByText('Tap to show your ticket')).toBeTruthy();
    expect(screen.queryByText('Purchase Ticket')).toBeNull();
  });

  test('an online ticket shows the watch button and the reminder row, but not in transfer', async () => {
    const event = eventOf({ onlineUrl: 'https://www.youtube.com/live/1' });
    const online = userTicketOf({ online: true, status: 'checkedIn' });
    const view = render(<EventSummaryView event={event} isTokenAvailable userTicket={online} />);
    expect(screen.getByText('Watch on YouTube')).toBeTruthy();
    expect(screen.getByText('Remind me 10 minutes before start')).toBeTruthy();
    // Still an online ticket, but with a transfer token. The token must hide both the watch button
    // and the reminder row.
    const inTransfer = userTicketOf({ online: true, transferToken: 'tok' });
    view.rerender(<EventSummaryView event={event} isTokenAvailable userTicket={inTransfer} />);
    expect(screen.queryByText('Watch on YouTube')).toBeNull();
    expect(screen.queryByText('Remind me 10 minutes before start')).toBeNull();
  });

  test('the container names the calendar button by the stored link', () => {
    const store = testStore({ signedIn: true });
    const event = eventOf();
    // Puts the link into the store through its action. The container then finds "7" under the
    // event's id, passes "remove" as the button type, and the view turns that into the label
    // expected below.
    store.given({
      type: types.EVENT_SCHEDULE_ADDED_TO_CALENDAR,
      payload: { eventId: event.id, calendarEventId: '7' },
    });
    render(
      <Provider store={store}>
        <EventSummaryContainer event={event} />
      </Provider>,
    );
    expect(screen.getByLabelText('Remove from Calendar')).toBeTruthy();
  });
});

describe('showing the ticket', () => {
  const event = eventOf();

  test('while a payment is verified only a notice shows', async () => {
    const back = scriptBackEnd();
    const store = testStore({ signedIn: true });
    // The last argument says that a payment is being verified. The function must return before it
    // fetches, which the request count of 0 confirms.
    await showTicket(store.dispatch, event, true);
    expect(fakes.alert.open?.message).toMatch(/^Verifying your payment\./);
    expect(back.count()).toBe(0);
  });

  test('a failure offers Retry; a published ticket opens the ticket view', async () => {
    const back = scriptBackEnd();
    const store = testStore({ signedIn: true });
    // Replies are used in order: the first attempt gets the failure, and the attempt started by
    // Retry gets the registered ticket.
    back.answers(
      failures.unavailable,
      data({
        viewer,
        node: { id: event.id, viewerIssuedTicket: { id: 't', status: 'REGISTERED' } },
      }),
    );
    await showTicket(store.dispatch, event, false);
    expect(fakes.alert.open).toMatchObject({
      title: 'Error',
      message: 'Failed to display ticket.',
    });
    expect(takeErrorLog()).toEqual([loggedError(ApiResponseError, 'Service Unavailable')]);
    fakes.alert.press('Retry');
    // Retry starts the second attempt without handing back its promise, so the case gives it a
    // turn of the event loop to finish before reading the store.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().volatile.events.isEventTicketViewVisible).toBe(true);
    // Other actions are filtered out to leave the loading pairs. Two complete pairs show that the
    // failed attempt ended its loading state before the retry began a new one.
    const loading = store.actions
      .map((action) => action.type)
      .filter((type) => type === types.LOADING_STARTED || type === types.LOADING_ENDED);
    expect(loading).toEqual([
      types.LOADING_STARTED,
      types.LOADING_ENDED,
      types.LOADING_STARTED,
      types.LOADING_ENDED,
    ]);
  });

  test('a ticket that came back waitlisted opens nothing', async () => {
    const back = scriptBackEnd();
    const store = testStore({ signedIn: true });
    back.answers(
      data({
        viewer,
        node: { id: event.id, viewerIssuedTicket: { id: 't', status: 'WAITLISTED' } },
      }),
    );
    // The fetch succeeds, but a waitlisted ticket is not a published one. Nothing opens, and since
    // nothing failed there is no alert either.
    await showTicket(store.dispatch, event, false);
    expect(store.getState().volatile.events.isEventTicketViewVisible).toBe(false);
    expect(fakes.alert.alerts).toEqual([]);
  });
});

describe('reminder permission', () => {
  // The columns are the case name, the status before asking, the expected result and whether
  // notifications are reported as enabled. In the second row that report can only follow from the
  // answer to the permission request.
  test.each([
    ['granted', 'granted', true, true],
    ['denied, then granted', 'denied', true, true],
  ] as const)('%s', async (_, status, answer, enabled) => {
    const store = testStore();
    fakePermissions.statuses.notifications = status;
    await expect(requestNotificationPermission(store.dispatch)).resolves.toBe(answer);
    expect(store.actions.some((action) => action.type === types.NOTIFICATIONS_ENABLED)).toBe(
      enabled,
    );
  });

  test('blocked: Later keeps the reminder on, Open Settings leaves it off', async () => {
    const store = testStore();
    fakePermissions.statuses.notifications = 'blocked';
    // The promise is kept and not awaited at once, because it stays pending until a button is
    // pressed. The turn that follows lets the status check finish and the alert appear.
    const later = requestNotificationPermission(store.dispatch);
    await new Promise((resolve) => setImmediate(resolve));
    fakes.alert.press('Later');
    await expect(later).resolves.toBe(true);

    // Makes the settings scheme openable in the fake before the second request, whose button opens
    // the full settings address.
    fakes.links.openable.add('app-settings:');
    const settings = requestNotificationPermission(store.dispatch);
    await new Promise((resolve) => setImmediate(resolve));
    fakes.alert.press('Open Settings');
    await expect(settings).resolves.toBe(false);
    expect(fakes.links.opened).toEqual(['app-settings:root=Notifications']);
  });
});

test('watching online: the stream in the app, several tracks in the browser after asking', async () => {
  watchEventOnline(eventOf({ onlineUrl: 'https://zoom.us/j/1' }));
  await new Promise((resolve) => setImmediate(resolve));
  expect(fakes.browser.opened).toEqual([
    expect.objectContaining({ uri: 'https://zoom.us/j/1', inApp: true }),
  ]);

  // This event takes the second route, where the browser waits for the user's consent. Hence the
  // extra turn before Continue can be pressed.
  watchEventOnline(
    eventOf({ sessions: [{ id: 'U2Vzc2lvbjox', videoUrl: '' }], url: 'https://c.example' }),
  );
  await new Promise((resolve) => setImmediate(resolve));
  fakes.alert.press('Continue');
  await new Promise((resolve) => setImmediate(resolve));
  // Index 1, because the stream opened in the first half is still entry 0.
  expect(fakes.browser.opened[1]).toMatchObject({ uri: 'https://c.example', inApp: false });
});
