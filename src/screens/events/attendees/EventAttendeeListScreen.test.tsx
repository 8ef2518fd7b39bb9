/*
 * Tests the attendee list at two levels: the grouping and colour rules as plain functions, then
 * the whole screen against a scripted back end. `setUp` renders the screen and returns the store,
 * the back end and a view of the actions dispatched since. A screen test scripts its answers first
 * and then awaits `shown`, because the load starts after interactions have ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setNeedsToReloadAttendees } from '@/actions/app';
import { removeCachedResponses } from '@/api/cacheActions';
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { Attendee } from '@/records/Attendee';
import { Event } from '@/records/Event';
import { toPlain } from '@/records/plain';
import type { RecordParam } from '@/screens/events/routes';
import * as types from '@/store/actionTypes';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { data, scriptBackEnd, testStore } from '@/testing/scriptedBackEnd';
import { appearance } from '@/ui/theme';

import { createSections, sectionHeaderTextColor } from './attendeeSections';
import { EventAttendeeListScreen } from './EventAttendeeListScreen';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

let fakeAlert: FakeAlert;
// A fresh fake for each test, so alerts recorded by one never show up in another; the real one is
// put back afterwards.
beforeEach(() => {
  fakeAlert = new FakeAlert();
  alert.use(fakeAlert);
});
afterEach(() => alert.restore());

const eventId = btoa('Event:1');
const option = (raw: number, name: string, type = 'NORMAL') => ({
  id: btoa(`Ticket:${raw}`),
  name,
  type,
});
/**
 * Three options with ids 1 to 3, the last being the one online ticket. Holders refer to them by
 * the same numbers.
 */
const event = new Event({
  id: eventId,
  name: 'Convena Conf',
  ticketOptions: [option(1, 'General'), option(2, 'Supporter'), option(3, 'Stream', 'ONLINE')],
});

/**
 * `raw` numbers the ticket and its user, while `ticket` picks the option. `user` is spread last,
 * so a test can override the name or mark the user as deleted.
 */
const holder = (raw: number, ticket: number, user: Record<string, unknown> = {}) => ({
  id: btoa(`IssuedTicket:${raw}`),
  ticketOption: { id: btoa(`Ticket:${ticket}`), type: 'NORMAL' },
  status: 'REGISTERED',
  user: { id: btoa(`User:${raw}`), fullName: `Person ${raw}`, imagePath: '', ...user },
});

describe('sections', () => {
  const attendees = (...nodes: object[]) => nodes.map((node) => new Attendee(node));

  // The tickets arrive as 2, 1, 9, 2: Supporter comes first with persons 1 and 4, then General
  // with person 2. Option 9 isn't among the event's, so person 3 appears nowhere.
  test('one per ticket option in the order of its first attendee; unknown options left out', () => {
    const sections = createSections(
      event,
      attendees(holder(1, 2), holder(2, 1), holder(3, 9), holder(4, 2)),
    );
    expect(
      sections.map((section) => [section.title, section.data.map((row) => row.attendee.fullName)]),
    ).toEqual([
      ['Supporter', ['Person 1', 'Person 4']],
      ['General', ['Person 2']],
    ]);
  });

  // The two greys sit on either side of the limit in relative luminance, about 0.578 for #c8c8c8
  // and 0.604 for #cccccc. A plain channel fraction wouldn't separate them, as 200/255 and 204/255
  // are both well above 0.6.
  test.each([
    ['a dark background gets light text', '#383838', appearance.lightTextColor],
    ['a light background gets dark text', '#ededed', appearance.darkTextColor],
    ['a grey just below 0.6 gets light text', '#c8c8c8', appearance.lightTextColor],
    ['a grey just above 0.6 gets dark text', '#cccccc', appearance.darkTextColor],
  ])('%s', (_what, background, expected) => {
    expect(sectionHeaderTextColor(background)).toBe(expected);
  });
});

function setUp(param: RecordParam<Event> = event) {
  const store = testStore({ withRegion: true });
  const backEnd = scriptBackEnd();
  // Actions dispatched while the store was being prepared are left out of `since`, which is a
  // function so that each call sees the latest ones.
  const from = store.actions.length;
  render(
    <Provider store={store}>
      <EventAttendeeListScreen
        route={{ key: 'attendees', name: 'eventAttendeeList', params: { event: param } }}
      />
    </Provider>,
  );
  const since = () => store.actions.slice(from).map((action) => action.type);
  return { store, backEnd, since };
}

/**
 * Without a cursor the page says it is the last one, so one scripted answer completes the load.
 */
const pageOf = (nodes: object[], endCursor: string | null = null) =>
  data({
    node: {
      issuedTickets: {
        edges: nodes.map((node) => ({ node })),
        pageInfo: { endCursor, hasNextPage: endCursor !== null },
      },
    },
  });

describe('the attendee list', () => {
  test('loads after interactions, with the global indicator, and shows the sections', async () => {
    // The event is passed in its plain form here, as a route parameter may be, while the other
    // tests pass the record.
    const { backEnd, since } = setUp(toPlain(event));
    backEnd.answers(
      pageOf([holder(1, 1), holder(2, 3), holder(4, 1, { fullName: '', isDeleted: true })]),
    );
    // Settling the render alone must not send a request; the load belongs to the later `shown`.
    await settle();
    expect(backEnd.count()).toBe(0);
    await shown();
    expect(since().filter((type) => type.startsWith('LOADING_'))).toEqual([
      types.LOADING_STARTED,
      types.LOADING_ENDED,
    ]);
    expect(since()).toContain(types.SET_NEEDS_TO_RELOAD_ATTENDEES);
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('Stream')).toBeTruthy();
    // The holders all carry the type NORMAL, so the single "Online" can come only from the event's
    // own Stream option.
    expect(screen.getAllByText('Online')).toHaveLength(1);
    const deleted = screen.getByText('This user was deleted');
    expect(StyleSheet.flatten(deleted.props.style).fontStyle).toBe('italic');
  });

  test('no attendees: "No attendees to display."', async () => {
    const { backEnd } = setUp();
    backEnd.answers(pageOf([]));
    await shown();
    expect(screen.getByText('No attendees to display.')).toBeTruthy();
  });

  test('a failed load offers "Reload", which loads again with the global indicator', async () => {
    const { backEnd, since } = setUp();
    backEnd.answers({ status: 503, statusText: 'Service Unavailable', body: '' });
    // The failing load is expected to warn, so the console is muted just until the alert is up.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await shown();
    warn.mockRestore();
    expect(
      fakeAlert.alerts.map(({ title, message, buttons }) => [
        title,
        message,
        buttons.map((b) => b.text),
      ]),
    ).toEqual([['Error', 'Failed to get attendees.', ['Cancel', 'Reload']]]);
    backEnd.answers(pageOf([holder(1, 2)]));
    // Marks where the first load's actions end, so the indicator is checked for the reload alone.
    const before = since().length;
    act(() => fakeAlert.press('Reload'));
    await shown();
    expect(
      since()
        .slice(before)
        .filter((type) => type.startsWith('LOADING_')),
    ).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    expect(screen.getByText('Person 1')).toBeTruthy();
  });

  test("the flag of this event reloads the list; another event's flag does not", async () => {
    const { backEnd, store } = setUp();
    backEnd.answers(pageOf([holder(1, 1)]));
    await shown();
    // The flag is raised for event 2 while the screen shows event 1, so the request count has to
    // stay at 1.
    act(() => {
      store.dispatch(setNeedsToReloadAttendees(btoa('Event:2'), true));
    });
    await shown();
    expect(backEnd.count()).toBe(1);
    backEnd.answers(pageOf([holder(1, 1), holder(5, 2)]));
    // The cached answers are removed before the flag is raised, so the reload asks the back end
    // and can receive person 5.
    act(() => {
      store.dispatch(removeCachedResponses('^getAttendees.*'));
      store.dispatch(setNeedsToReloadAttendees(eventId, true));
    });
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(screen.getByText('Person 5')).toBeTruthy();
    // The flag has to be lowered again after the reload; left at true, it would keep asking for
    // one.
    expect(store.getState().volatile.attendees.needsToReloadAttendees[eventId]).toBe(false);
  });
});
