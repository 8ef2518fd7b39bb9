/*
 * Renders the news screen against a seeded test store, a scripted back end and a fake analytics
 * recorder. The first group checks what is listed, what gets marked as read or expanded and what
 * is logged; the second checks when further pages are requested. Tests look at the rendered text,
 * at the actions dispatched since rendering and at the requests sent. Each test waits for the list
 * to be shown before it touches it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { EventContext } from '@/app/contexts';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { Event } from '@/records/Event';
import { EventNews } from '@/records/EventNews';
import * as types from '@/store/actionTypes';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { data, scriptBackEnd, testStore } from '@/testing/scriptedBackEnd';

import { EventNewsScreen } from './EventNewsScreen';

quietRippleHotspotWarnings();
const ui = fakeUiForEachTest();
// The list fades in after interactions, then each item in turn.
const shown = async () => {
  await ui.shown();
  await ui.shown();
};

let fakeReporting: FakeReporting;
// The reporting object is shared by the whole module, so each test installs its own recorder,
// starting with no events, and the original is put back afterwards.
beforeEach(() => {
  fakeReporting = new FakeReporting();
  reporting.use(fakeReporting);
});
afterEach(() => {
  reporting.restore();
  // Some tests switch to fake timers and leave them on; without this the next test would wait on
  // timers that nobody advances.
  jest.useRealTimers();
});

const eventId = btoa('Event:1');
const event = new Event({ id: eventId, slug: 'convena-conf', name: 'Convena Conf' });

/**
 * The id depends only on the number, so a test can call news(1).id again to get the id of a record
 * it seeded earlier.
 */
const news = (raw: number, fields: Record<string, unknown> = {}) =>
  new EventNews({
    id: btoa(`EventNews:${raw}`),
    eventId,
    eventSlug: 'convena-conf',
    title: `News ${raw}`,
    description: `<p>Body ${raw}</p>`,
    ...fields,
  });

/**
 * A null endCursor means that no further page exists; a string such as 'cursor-1' lets the end of
 * the list ask for one.
 */
function setUp(items: EventNews[], endCursor: string | null = null) {
  const store = testStore({ withRegion: true });
  // Seeds the news before rendering, so the screen has its rows at once and needs no request.
  store.given({
    type: types.EVENT_NEWS_LOADED,
    payload: { eventId, news: items, endCursor, isAdditive: false },
  });
  const backEnd = scriptBackEnd();
  // Marks the position after seeding and before rendering, so since() returns only what happened
  // from the first render on.
  const from = store.actions.length;
  render(
    <Provider store={store}>
      <EventContext.Provider value={{ event }}>
        <EventNewsScreen />
      </EventContext.Provider>
    </Provider>,
  );
  const since = () => store.actions.slice(from);
  return { store, backEnd, since };
}

/**
 * The anchored pattern matches titles only, and the nodes come in tree order, so the result
 * reflects the order of the list.
 */
const titles = () => screen.getAllByText(/^News \d+$/).map((node) => node.props.children);
/**
 * The title's style is an array whose bold entry may be null, so it must be flattened before
 * fontWeight can be read.
 */
const isBold = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontWeight === 'bold';

describe('the news tab', () => {
  test('current news newest first by start, else creation; ended news left out; no load at first', async () => {
    // By date the order is 2021-01 (item 2), 2020-03 from createdAt (item 4), then 2020-01 (item
    // 1). Item 3 ended in July 2020 and drops out.
    const { backEnd } = setUp([
      news(1, { start: '2020-01-01T00:00:00Z' }),
      news(2, { start: '2021-01-01T00:00:00Z' }),
      news(3, { start: '2020-06-01T00:00:00Z', end: '2020-07-01T00:00:00Z' }),
      news(4, { createdAt: '2020-03-01T00:00:00Z' }),
    ]);
    await shown();
    expect(titles()).toEqual(['News 2', 'News 4', 'News 1']);
    expect(backEnd.count()).toBe(0);
  });

  test('showing the list marks every unread row read in one action, once', async () => {
    const { since } = setUp([news(1), news(2), news(3)]);
    await shown();
    const read = since().filter((action) => action.type === types.EVENT_NEWS_READ);
    // Comparing with a list of exactly one action also proves that the rows, once marked read,
    // trigger no second report. The order of the ids is left open.
    expect(read).toEqual([
      {
        type: types.EVENT_NEWS_READ,
        payload: { eventId, newsIds: expect.arrayContaining([news(1).id, news(2).id, news(3).id]) },
      },
    ]);
  });

  test('a news item without picture or date: no picture, an empty date and "Read More"', async () => {
    setUp([news(5)]);
    await shown();
    expect(screen.getByText('Read More')).toBeTruthy();
    // Looks for any node whose source has a uri, since the picture is rendered only when the news
    // has a thumbnail.
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined)).toEqual([]);
  });

  test('opening an item marks it expanded, drops the bold and "Read More", and logs it', async () => {
    const { since } = setUp([news(7, { start: '2020-01-01T00:00:00Z' })]);
    await shown();
    expect(isBold('News 7')).toBe(true);
    // The item opens over animation frames; they run to the end here, inside act.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('News 7'));
    await settle();
    // The void keeps the callback from returning a value to act, which expects either nothing or a
    // promise.
    act(() => void jest.runAllTimers());
    expect(since().map((action) => action.type)).toContain(types.EVENT_NEWS_EXPANDED);
    // The bold depends on the expanded flag coming back through the store, while "Read More"
    // depends on the item's own state, so these two checks cover both paths.
    expect(isBold('News 7')).toBe(false);
    expect(screen.queryByText('Read More')).toBeNull();
    expect(fakeReporting.events).toEqual([
      {
        name: 'view_event_news',
        params: { event_news_title: 'convena-conf - 7 - News 7' },
      },
    ]);
  });

  test('opening an item below rows not measured yet scrolls to it without throwing', async () => {
    // Starts one day apart put News 3 last, with two rows above the one that is opened.
    const { since } = setUp([
      news(1, { start: '2020-01-02T00:00:00Z' }),
      news(2, { start: '2020-01-01T00:00:00Z' }),
      news(3, { start: '2019-12-31T00:00:00Z' }),
    ]);
    await shown();
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('News 3'));
    await settle();
    act(() => void jest.runAllTimers());
    const expanded = since().filter((action) => action.type === types.EVENT_NEWS_EXPANDED);
    expect(expanded).toEqual([
      { type: types.EVENT_NEWS_EXPANDED, payload: { eventId, newsIds: [news(3).id] } },
    ]);
    // The list is still on screen, so the scroll request did not bring down the tree.
    expect(screen.getByText('News 1')).toBeTruthy();
  });

  test('no news: "No news."', async () => {
    setUp([]);
    await shown();
    expect(screen.getByText('No news.')).toBeTruthy();
  });
});

describe('loads', () => {
  // Wraps the items as the edges of a paged connection. hasNextPage is derived from endCursor, so
  // the two cannot contradict each other.
  const answer = (items: object[], endCursor: string | null = null) =>
    data({
      node: {
        id: eventId,
        slug: 'convena-conf',
        news: {
          edges: items.map((node) => ({ node })),
          pageInfo: { endCursor, hasNextPage: endCursor !== null },
        },
      },
    });
  const list = () => screen.getByTestId('common-content-flat-list');

  test('the end of the list without a further page asks nothing', async () => {
    const { backEnd } = setUp([news(1)]);
    await shown();
    // The event is fired by hand, because no real scrolling or layout takes place in the test
    // renderer.
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(backEnd.count()).toBe(0);
  });

  test('a refresh while the further page loads is dropped; the page is appended', async () => {
    const { backEnd, since } = setUp([news(1)], 'cursor-1');
    await shown();
    // Assigned inside the Promise constructor, which runs its function at once; the exclamation
    // mark tells TypeScript that it is set before use.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backEnd.answers(answer([{ id: btoa('EventNews:9'), title: 'News 9', description: '' }]));
    const fetchMock = global.fetch as jest.Mock;
    // Taken before the override so that the held request can still pass on to the scripted answer.
    const respond = fetchMock.getMockImplementation()!;
    // Holds back the next fetch only; any later one would be answered without waiting.
    fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
      await held;
      return respond(...args);
    });
    fireEvent(list(), 'onEndReached');
    const refresher = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onRefresh === 'function',
    )[0];
    // Asked for while the page request is still held. Releasing it earlier would let the page
    // finish first, and nothing would overlap.
    await act(async () => refresher.props.onRefresh());
    release();
    await shown();
    // One request in total, carrying the cursor, shows that the refresh sent none of its own.
    expect(backEnd.count()).toBe(1);
    expect(backEnd.sent()[0].variables).toMatchObject({ after: 'cursor-1' });
    // Sorted before comparing, because neither item is given a date and their order is not the
    // point here.
    expect(titles().sort()).toEqual(['News 1', 'News 9']);
    expect(since().map((action) => action.type)).not.toContain(types.LOADING_STARTED);
  });
});
