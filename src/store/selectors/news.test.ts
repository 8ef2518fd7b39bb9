/*
 * Covers news from sorting and flagging rows up to the selectors that read it per event. The row
 * tests call mapEventNewsToRows directly with hand-made statuses, so order and flags are checked
 * without a state. The selector tests load news through the reducers and depend on the clock,
 * which is fixed before each test. Time reaches the selectors through tick actions, so a test that
 * moves the clock must also apply a tick to see another list.
 */
import { EventNews } from '@/records/EventNews';
import type { EventNewsStatusMember } from '@/records/lib/enums';
import { after, setNow, tick, unrelatedChange } from '@/testing/stateBuilders';

import * as types from '../actionTypes';
import { getCurrentEventNews, getEventNewsListRows, getUnreadEventNews } from './news';
import { mapEventNewsToRows } from './rows';

// This instant lies after the end of 'old' and before the start of 'later', which decides what
// counts as current below.
beforeEach(() => setNow('2027-02-01T00:00:00Z'));
afterEach(() => jest.restoreAllMocks());

const news = (id: string, data: Record<string, unknown> = {}) =>
  new EventNews({ id, title: id, ...data });

const newsLoaded = (eventId: string, items: EventNews[]) => ({
  type: types.EVENT_NEWS_LOADED,
  payload: { eventId, news: items, endCursor: null, isAdditive: false },
});

const statusOf = (
  type: typeof types.EVENT_NEWS_READ | typeof types.EVENT_NEWS_EXPANDED,
  eventId: string,
  ...newsIds: string[]
) => ({
  type,
  payload: { eventId, newsIds },
});

describe('news rows', () => {
  // The first date present in that order wins even when another is later: 'started' sorts by 1
  // January despite its update on the 9th, and 'updated' by the 2nd despite its creation on the
  // 9th. Without dates an item goes last.
  it('orders by start, else update, else creation, latest first', () => {
    const rows = mapEventNewsToRows(
      [
        news('created', { createdAt: '2027-01-03T00:00:00Z' }),
        news('started', { start: '2027-01-01T00:00:00Z', updatedAt: '2027-01-09T00:00:00Z' }),
        news('updated', { updatedAt: '2027-01-02T00:00:00Z', createdAt: '2027-01-09T00:00:00Z' }),
        news('undated'),
      ],
      {},
    );
    expect(rows.map((row) => row.key)).toEqual(['created', 'updated', 'started', 'undated']);
    expect(rows[2].date).toEqual(new Date('2027-01-01T00:00:00Z'));
  });

  // Leading digits compare by value, so '002' counts as 2 and follows '9'. The two long ids round
  // to the same double, so comparing them as ordinary numbers would leave them in input order. In
  // the last case 'n' keeps the middle place while the numbered ids swap around it.
  it.each([
    ['larger leading numbers first', ['9', '10', '002'], ['10', '9', '002']],
    [
      'numbers beyond the safe integer range',
      ['90071992547409931', '90071992547409932'],
      ['90071992547409932', '90071992547409931'],
    ],
    ['ids without a leading digit keep their order', ['b', 'a'], ['b', 'a']],
    ['numbered ids reorder around unnumbered ones', ['1x', 'n', '2x'], ['2x', 'n', '1x']],
  ])('at one time: %s', (_case, idsIn, idsOut) => {
    // One shared start makes the dates tie, leaving the id to decide.
    const sameTime = idsIn.map((id) => news(id, { start: '2027-01-01T00:00:00Z' }));
    expect(mapEventNewsToRows(sameTime, {}).map((row) => row.key)).toEqual(idsOut);
  });

  it.each([
    ['no stored status', undefined, true, false],
    ['unread', 0, true, false],
    ['read', 1, false, false],
    ['expanded', 2, false, true],
  ] as const)('with %s', (_case, status, unread, expanded) => {
    // A missing status is modelled by an empty map, which must read the same as a stored 0.
    const statuses: Record<string, EventNewsStatusMember> =
      status === undefined ? {} : { n1: status };
    expect(mapEventNewsToRows([news('n1')], statuses)[0]).toMatchObject({ unread, expanded });
  });
});

describe('news of an event', () => {
  // Neither 'now' nor 'read' has an end, so both stay current once started.
  const items = [
    news('old', { start: '2027-01-01T00:00:00Z', end: '2027-01-10T00:00:00Z' }),
    news('now', { start: '2027-01-20T00:00:00Z' }),
    news('later', { start: '2027-03-01T00:00:00Z' }),
    news('read', { start: '2027-01-21T00:00:00Z' }),
  ];
  // 'old' is marked read as well, but its end date alone already keeps it off the current list.
  const state = after([
    newsLoaded('e1', items),
    newsLoaded('e2', [news('other')]),
    statusOf(types.EVENT_NEWS_READ, 'e1', 'read', 'old'),
  ]);

  it('shows only the current news, and leaves what was read out of the unread', () => {
    // Current news keeps the loaded order, whereas the rows below put 'read' first because it
    // starts a day later than 'now'.
    expect(getCurrentEventNews(state, 'e1').map((item) => item.id)).toEqual(['now', 'read']);
    expect(getUnreadEventNews(state, 'e1').map((item) => item.id)).toEqual(['now']);
    expect(getEventNewsListRows(state, 'e1').map((row) => [row.key, row.unread])).toEqual([
      ['read', false],
      ['now', true],
    ]);
    expect(getEventNewsListRows(state, 'e3')).toEqual([]);
  });

  it('brings news on show at the tick after it starts', () => {
    const shown = getCurrentEventNews(state, 'e1');
    const ticked = after([tick], state);
    // A tick that changes no membership must hand back the same list, so that its readers are not
    // computed again.
    expect(getCurrentEventNews(ticked, 'e1')).toBe(shown);
    setNow('2027-03-02T00:00:00Z');
    // The clock has passed the start of 'later', but the state is the same object, so the earlier
    // result stands until the next tick.
    expect(getCurrentEventNews(ticked, 'e1')).toBe(shown);
    const later = after([tick], ticked);
    expect(getCurrentEventNews(later, 'e1').map((item) => item.id)).toEqual([
      'now',
      'later',
      'read',
    ]);
  });

  it('keeps the rows of each event while other slices change', () => {
    // A state of its own: each memoisation holds the latest result only.
    const fresh = after([unrelatedChange], state);
    const first = getEventNewsListRows(fresh, 'e1');
    const second = getEventNewsListRows(fresh, 'e2');
    // Both events were read in turn before this change, so each must have kept a result of its
    // own.
    const changed = after([unrelatedChange], fresh);
    expect(getEventNewsListRows(changed, 'e1')).toBe(first);
    expect(getEventNewsListRows(changed, 'e2')).toBe(second);
  });

  it('recomputes the rows when a news item is expanded', () => {
    const before = getEventNewsListRows(state, 'e1');
    const expanded = after([statusOf(types.EVENT_NEWS_EXPANDED, 'e1', 'now')], state);
    const rows = getEventNewsListRows(expanded, 'e1');
    // A new list is needed here, since readers that compare by identity would otherwise miss the
    // changed status.
    expect(rows).not.toBe(before);
    expect(rows.find((row) => row.key === 'now')).toMatchObject({ unread: false, expanded: true });
  });
});
