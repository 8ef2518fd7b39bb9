/*
 * Drives the info tab through its visible buttons, with fakes for the calendar, alerts, browser,
 * links and clipboard, and a scripted back end for requests. A test prepares the store and the
 * fakes first, then renders the tab inside an event context and a stack, and reads the outcome
 * from store state, recorded alerts and recorded calls. Timers are faked around each test, so
 * delayed alerts appear only when a test advances the clock. The mail and survey helpers are also
 * called directly, without rendering.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { appActions } from '@/actions';
import { EventContext } from '@/app/contexts';
import { appState } from '@/platform/appState';
import { FakeAppState } from '@/platform/appState/fake';
import { os } from '@/platform/os';
import { ApiResponseError } from '@/records/lib/errors';
import { addAppStateService, removeAppStateService } from '@/services/appStateService';
import type { Event } from '@/records/Event';
import * as types from '@/store/actionTypes';
import { advance, renderInStack } from '@/testing/eventScreenHarness';
import { errorLogForEachTest, loggedError } from '@/testing/logCapture';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, failures, scriptBackEnd, testStore } from '@/testing/scriptedBackEnd';
import { eventOf, ticketOf } from '@/testing/ticketRecords';

import {
  answerSurvey,
  contactOrganizer,
  EventInfoScreen,
  isPlainMailAddress,
} from './EventInfoScreen';

quietRippleHotspotWarnings();
const { fakes, shown } = platformFakesForEachTest();
const takeErrorLog = errorLogForEachTest();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * user-event waits on timers between the steps of a press. Handing it Jest's advance function lets
 * those waits pass under fake timers; without it a press would hang.
 */
const press = (text: string | RegExp) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText(text));

/**
 * The tab reads its event from EventContext, so the wrapper supplies one. Pass a store of your own
 * when state must exist before the first render, as the calendar check runs on mount.
 */
async function showInfo(event: Event, store = testStore({ signedIn: true })) {
  const Screen = () => (
    <EventContext.Provider value={{ event }}>
      <EventInfoScreen />
    </EventContext.Provider>
  );
  const view = renderInStack(store, Screen);
  await shown();
  return { store, ...view };
}

/** The info tab of an event already copied into the device calendar. */
async function showLinkedInfo() {
  const event = eventOf();
  const store = testStore({ signedIn: true });
  // Saved straight into the fake calendar, so the link points at an entry that exists. It carries
  // the event's own start and end, the span in which the mount check looks for it.
  const entryId = await fakes.calendar.saveEvent('Sample Event', {
    startDate: String(event.start?.toISOString()),
    endDate: String(event.end?.toISOString()),
  });
  // Must precede rendering: the screen then mounts with the link and shows the remove button from
  // the start.
  store.dispatch(appActions.addEventScheduleToCalendar(event.id, entryId));
  await showInfo(event, store);
  return { event, store, entryId };
}

/**
 * An absent link and a null one both come out as null, so toBeNull covers either.
 */
const calendarLinkOf = (store: ReturnType<typeof testStore>, event: Event) =>
  store.getState().events.calendarEventIds[event.id] ?? null;

describe('calendar', () => {
  test('adding goes through the selector; the chosen calendar gets the entry with its alarm', async () => {
    const event = eventOf({ address: '1-1 Chiyoda', place: 'Hall A' });
    const { store } = await showInfo(event);
    await press('Add to Calendar');
    expect(store.getState().volatile.calendar.isCalendarSelectorVisible).toBe(true);

    // The overlay stores the choice, then closes.
    act(() => {
      // Both actions share one act, so the hook may see the choice and the closing in a single
      // update. It has to take the choice before it forgets that this screen was selecting, or
      // nothing would be written.
      store.dispatch(appActions.calendarSelected('work'));
      store.dispatch(appActions.dismissCalendarSelector());
    });
    // Matches ALERT_DELAY_MS: the success message is held back that long after the save, so no
    // alert is open before this.
    await advance(400);
    // The address wins over the place "Hall A". The alarm shows the conversion from seconds to
    // minutes: a configured offset of -3600 divided by 60 gives -60.
    expect(fakes.calendar.entries).toEqual([
      expect.objectContaining({
        title: 'Sample Event',
        calendarId: 'work',
        location: '1-1 Chiyoda',
        alarms: [{ date: -60 }],
      }),
    ]);
    expect(calendarLinkOf(store, event)).toBe(fakes.calendar.entries[0].id);
    expect(fakes.alert.open?.message).toBe('Schedule has been added to the calendar.');
    expect(screen.getByText('Remove from Calendar')).toBeTruthy();
  });

  test('a selector closed without a choice, or a choice made later, adds nothing', async () => {
    const event = eventOf();
    const { store } = await showInfo(event);
    await press('Add to Calendar');
    // Separate act calls, unlike the test above: the closing is rendered first and ends this
    // screen's selection, so the later choice of "work" finds nobody waiting for it.
    act(() => void store.dispatch(appActions.dismissCalendarSelector()));
    act(() => void store.dispatch(appActions.calendarSelected('work')));
    await advance(400);
    expect(fakes.calendar.entries).toEqual([]);
    expect(calendarLinkOf(store, event)).toBeNull();
  });

  test('refused access shows the settings path and never opens the selector', async () => {
    // An undetermined state makes the code ask, and the scripted answer refuses. Adding stops
    // there, before the selector is presented.
    fakes.calendar.authorization = 'undetermined';
    fakes.calendar.answerToRequest = 'denied';
    const { store } = await showInfo(eventOf());
    await press('Add to Calendar');
    expect(store.getState().volatile.calendar.isCalendarSelectorVisible).toBe(false);
    // The wording follows the platform the suite runs as, because the message key is chosen by
    // os.name.
    expect(fakes.alert.open?.message).toBe(
      os.select({
        ios: 'Allow Convena to access your calendar from [Privacy] → [Calendars] in the Settings app.',
        android:
          'Allow Convena to access your calendar from [Apps] → [Convena] → [Permissions] in the Settings app.',
      }),
    );
  });

  test('a failed removal says so and keeps the link; a removal that works drops it', async () => {
    const { event, store, entryId } = await showLinkedInfo();

    // The removal throws, so it reports false and the unlink action is never dispatched; the id
    // stays in the store for another try.
    fakes.calendar.failures.removeEvent = new Error('refused');
    await press('Remove from Calendar');
    expect(fakes.alert.open).toMatchObject({
      title: 'Error',
      message: 'Failed to remove schedule from the calendar.',
    });
    expect(takeErrorLog()).toEqual([new Error('refused')]);
    fakes.alert.press('OK');
    expect(calendarLinkOf(store, event)).toBe(entryId);

    delete fakes.calendar.failures.removeEvent;
    await press('Remove from Calendar');
    expect(fakes.alert.open?.message).toBe('Schedule has been removed from calendar.');
    expect(calendarLinkOf(store, event)).toBeNull();
    expect(screen.getByText('Add to Calendar')).toBeTruthy();
  });

  test('an entry deleted outside the app loses its link when the tab is shown', async () => {
    const event = eventOf();
    const store = testStore({ signedIn: true });
    // The calendar holds no entry with this id, so the check on mount finds it missing and drops
    // the link without any alert.
    store.dispatch(appActions.addEventScheduleToCalendar(event.id, 'gone'));
    await showInfo(event, store);
    expect(calendarLinkOf(store, event)).toBeNull();
    expect(fakes.alert.alerts).toEqual([]);
  });
  test('returning to the foreground drops the link to an entry deleted meanwhile', async () => {
    // The app-state service has to listen to this fake before the screen mounts, because the tab
    // registers its "active" handler with that service.
    const fakeAppState = new FakeAppState();
    appState.use(fakeAppState);
    addAppStateService();
    try {
      const { event, store, entryId } = await showLinkedInfo();
      expect(screen.getByText('Remove from Calendar')).toBeTruthy();

      // Deleted after the mount check has already found the entry, so only the return to the
      // foreground can notice the loss.
      fakes.calendar.deleteOutsideApp(entryId);
      act(() => fakeAppState.change('background'));
      act(() => fakeAppState.change('active'));
      // The handler starts an asynchronous check, permission first and then the entries; this
      // empty act lets those promises settle.
      await act(async () => {});
      expect(calendarLinkOf(store, event)).toBeNull();
      expect(screen.getByText('Add to Calendar')).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails, so the fake app state does not leak into later
      // tests.
      removeAppStateService();
      appState.restore();
    }
  });
});

describe('registration', () => {
  const free = ticketOf({ id: 'free', name: 'Free Seat', price: 0 });

  test('cancelling asks once; Retry after a failure cancels without asking again', async () => {
    const back = scriptBackEnd();
    const event = eventOf({ tickets: [free] });
    const store = testStore({ signedIn: true });
    // The ticketId matches the event's "free" ticket, which is how the ticket's name is found for
    // the analytics event below.
    store.dispatch(
      appActions.updateUserTickets([
        { id: event.id, viewerIssuedTicket: { id: 'SXNzdWVkOjE=', ticketId: 'free', status: 1 } },
      ]),
    );
    await showInfo(event, store);
    // One answer per attempt, in order: the first request fails and the retry succeeds.
    back.answers(failures.unavailable, data({ cancelIssuedTicket: { id: 'SXNzdWVkOjE=' } }));

    await press('Cancel Registration');
    expect(fakes.alert.open?.title).toBe('Cancel Registration');
    fakes.alert.press('Yes');
    await act(async () => {});
    expect(fakes.alert.open).toMatchObject({ message: 'Failed to cancel your registration.' });
    expect(takeErrorLog()).toEqual([loggedError(ApiResponseError, 'Service Unavailable')]);
    fakes.alert.press('Retry');
    await act(async () => {});

    expect(fakes.alert.open?.message).toBe('Your registration has been cancelled.');
    // Counts over all alerts shown so far, not just the open one, so a second question during
    // Retry would make this two.
    expect(
      fakes.alert.alerts.filter((shown) => shown.title === 'Cancel Registration'),
    ).toHaveLength(1);
    // Two requests with the same id prove that Retry really sent the cancellation again.
    expect(back.sent().map((sent) => sent.variables)).toEqual([
      { id: 'SXNzdWVkOjE=' },
      { id: 'SXNzdWVkOjE=' },
    ]);
    expect(fakes.reporting.events).toContainEqual({
      name: 'cancel_registration',
      params: { ticket_name: 'sample - Sample Event - Free Seat' },
    });
    // Each attempt has its own start and end, the failed one included; a missing end would leave
    // the loading state on.
    const loading = store.actions.filter(
      (action) => action.type === types.LOADING_STARTED || action.type === types.LOADING_ENDED,
    );
    expect(loading.map((action) => action.type)).toEqual([
      types.LOADING_STARTED,
      types.LOADING_ENDED,
      types.LOADING_STARTED,
      types.LOADING_ENDED,
    ]);
  });
});

describe('organiser', () => {
  // The rejected rows hold a header field, a second recipient, angle brackets and a domain without
  // a dot.
  test.each([
    ['a@example.com', true],
    ['first.last+tag@mail.example.co.jp', true],
    ['a@example.com?cc=b@example.com', false],
    ['a@example.com, b@example.com', false],
    ['<a@example.com>', false],
    ['a@localhost', false],
  ])('%s is one plain address: %p', (address, expected) => {
    expect(isPlainMailAddress(address)).toBe(expected);
  });

  test('a plain address opens the mail app with the subject', async () => {
    // The ampersand in the name must be encoded, or it would end the subject and begin another
    // field of the mailto address.
    await contactOrganizer(eventOf({ contactEmail: 'a@example.com', name: 'Conf & Co' }));
    expect(fakes.links.opened).toEqual([
      `mailto:a@example.com?subject=${encodeURIComponent('Inquiry about "Conf & Co"')}`,
    ]);
  });

  test('an address that is not plain, or no mail app, copies the address', async () => {
    // The two calls reach the clipboard by different ways: this address fails the plain check
    // although mail can be opened, while the next one is plain but finds no mail app.
    await contactOrganizer(eventOf({ contactEmail: 'a@example.com?bcc=x@example.com' }));
    fakes.links.openable.delete('mailto:');
    await contactOrganizer(eventOf({ contactEmail: 'a@example.com' }));
    expect(fakes.links.opened).toEqual([]);
    expect(fakes.clipboard.copied).toEqual(['a@example.com?bcc=x@example.com', 'a@example.com']);
    expect(fakes.alert.alerts.map((shown) => shown.message)).toEqual([
      'Email address to contact has been copied.',
      'Email address to contact has been copied.',
    ]);
  });
});

describe('other presses', () => {
  test('share, web site, and the register and attendee routes', async () => {
    const event = eventOf({ url: 'https://conf.example.com', tickets: [ticketOf()] });
    const { navigation } = await showInfo(event);
    await press('Share Event');
    expect(fakes.share.opened).toHaveLength(1);
    await press('Open Event Website');
    expect(fakes.browser.opened.map((opened) => opened.uri)).toEqual(['https://conf.example.com']);
    await press('Register');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'eventRegistrationModal',
      params: { event },
    });
  });

  test('an external survey counts as answered only once its page opened', async () => {
    const back = scriptBackEnd();
    const store = testStore({ signedIn: true });
    const event = eventOf({ externalSurveyUrl: 'https://survey.example.com' });
    const navigate = jest.fn();
    // With the page not opened, the function returns before dispatching, so the back end must see
    // no request at all.
    fakes.browser.opens = false;
    await answerSurvey(store.dispatch, event, navigate);
    expect(back.count()).toBe(0);

    fakes.browser.opens = true;
    // Two answers are queued because a second request, for events, may follow the survey's; the
    // assertion looks at the first only.
    back.answers(data({ answerToEventFeedbackSurvey: true }), data({ events: { edges: [] } }));
    await answerSurvey(store.dispatch, event, navigate);
    expect(back.sent()[0].variables).toMatchObject({ eventId: event.id });
    expect(navigate).not.toHaveBeenCalled();

    // This event has no external address, so the call takes the other branch and opens the survey
    // modal.
    await answerSurvey(store.dispatch, eventOf(), navigate);
    expect(navigate).toHaveBeenCalledWith('feedbackSurveysModal', { event: expect.anything() });
  });
});
