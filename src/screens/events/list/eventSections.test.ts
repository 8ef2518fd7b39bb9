/*
 * Checks how event cells are sorted into sections, how a section's cells are packed into rows and
 * how wide a card is drawn. Cells are built by one helper, run through createSections and mostly
 * reduced to section keys and event ids before they are compared. The smaller functions isNearby,
 * createRows, cardWidth and rowPadding are also called directly with tables of edge cases. Ids
 * come from a counter shared by the whole module, so expectations read them from the cells instead
 * of spelling them out.
 */
import { Event } from '@/records/Event';
import { EventListType } from '@/records/listTypes';
import { calculateDistance } from '@/records/lib/geo';
import type { EventCell } from '@/store/selectors';

import { rowPadding } from './EventCellRow';
import { cardWidth, createRows, createSections, isNearby } from './eventSections';

const future = '2999-01-01T10:00:00.000Z';
const past = '2000-01-01T10:00:00.000Z';

let serial = 0;
/**
 * Builds a cell with every flag off and a start far in the future, so that without arguments it
 * falls through to the section for plain events. The fields and flags are spread last and
 * therefore override these defaults.
 */
function cell(
  fields: Record<string, unknown> = {},
  flags: Partial<Omit<EventCell, 'event'>> = {},
): EventCell {
  serial += 1;
  return {
    event: new Event({ id: `e${serial}`, name: `Event ${serial}`, start: future, ...fields }),
    isFavorite: false,
    isPending: false,
    isRegistered: false,
    isCheckedIn: false,
    isWaitlisted: false,
    needsToAnswerToSurvey: false,
    isFeatured: false,
    ...flags,
  };
}

/**
 * Stands in for the translation by keeping what follows the last dot:
 * 'events.eventListSection.pastEvents' becomes 'pastEvents'.
 */
const title = (key: string) => key.split('.').pop()!;
const sectionsOf = (
  cells: EventCell[],
  options: Partial<Parameters<typeof createSections>[1]> = {},
) =>
  createSections(cells, {
    listType: EventListType.allEvents,
    eventCellCount: 2,
    title,
    ...options,
  });
/**
 * Reduces sections to keys and rows of ids. The top section's spacer row has no cells, so it shows
 * up as [[]].
 */
const layout = (cells: EventCell[], options = {}) =>
  sectionsOf(cells, options).map((section) => ({
    key: section.key,
    rows: section.data.map((row) => row.cells.map((c) => c.event.id)),
  }));

/**
 * The cells at 35.69, 139.7 count as nearby from here under createSections' default radius of 50,
 * since no test in this file passes nearbyRadius.
 */
const tokyo = { latitude: 35.68, longitude: 139.76 };

describe('sections', () => {
  test('every section in its order, the top one first with its spacer row', () => {
    // One cell per section, given in a different order from the one expected, so the result can
    // only come from sectionOrder. The favourite section is absent because only the myEvents list
    // type fills it.
    const cells = [
      cell({ official: true }),
      cell({}, { isWaitlisted: true }),
      cell({}, { isRegistered: true }),
      cell({}, { isCheckedIn: true }),
      cell({ end: past, start: past }),
      cell({ lat: 35.69, lng: 139.7 }),
      cell(),
    ];
    const ids = cells.map((c) => c.event.id);
    const sections = sectionsOf(cells, { currentLocation: tokyo });
    expect(sections.map((s) => [s.key, s.title])).toEqual([
      ['top', undefined],
      ['attending', 'attendingEvents'],
      ['registered', 'registeredEvents'],
      ['waitlisted', 'waitlistedEvents'],
      ['official', 'officialEvents'],
      ['nearby', 'nearbyEvents'],
      ['upcoming', 'upcomingEvents'],
      ['past', 'pastEvents'],
    ]);
    expect(sections[0].data).toEqual([{ key: 'top', cells: [] }]);
    // The fourth cell is the checked-in one, and a row takes its key from its first cell.
    expect(sections[1].data[0].key).toBe(ids[3]);
  });

  // Most of these cells fit two sections, which pins the order of the checks in bucketOf: ended or
  // cancelled first, then checked in, pending or registered, and official before nearby.
  test.each([
    ['an ended official event', 'past', cell({ official: true, end: past })],
    ['a cancelled event with a ticket', 'past', cell({ cancelled: true }, { isRegistered: true })],
    ['a pending ticket', 'registered', cell({}, { isPending: true })],
    ['checked in and registered', 'attending', cell({}, { isCheckedIn: true, isRegistered: true })],
    ['an official event nearby', 'official', cell({ official: true, lat: 35.69, lng: 139.7 })],
  ])('%s goes to %s', (_what, section, given) => {
    expect(layout([given], { currentLocation: tokyo }).map((s) => s.key)).toEqual(['top', section]);
  });

  // No location is passed, so under allEvents the cell cannot be nearby and ends in upcoming.
  // Under myEvents it becomes a favourite although its isFavorite flag is false, because the list
  // type alone decides.
  test.each([
    [EventListType.allEvents, 'upcoming'],
    [EventListType.myEvents, 'favorite'],
    [EventListType.communityEvents, 'upcoming'],
  ])('with list type %s a plain event goes to %s', (listType, section) => {
    expect(layout([cell()], { listType }).map((s) => s.key)).toEqual(['top', section]);
  });

  // No dates are compared: each past cell is put in front of the ones before it. Input of 2001,
  // 2002 and 2999 comes out as 2999, 2002, 2001, so the order relies on cells arriving with the
  // earliest start first.
  test('the past section lists the latest start first', () => {
    const earlier = cell({ start: '2001-01-01T00:00:00Z', end: '2001-01-02T00:00:00Z' });
    const later = cell({ start: '2002-01-01T00:00:00Z', end: '2002-01-02T00:00:00Z' });
    const cancelled = cell({ cancelled: true });
    expect(layout([earlier, later, cancelled], { eventCellCount: 1 })).toEqual([
      { key: 'top', rows: [[]] },
      { key: 'past', rows: [[cancelled.event.id], [later.event.id], [earlier.event.id]] },
    ]);
  });

  test('no cells: only the top section', () => {
    expect(layout([])).toEqual([{ key: 'top', rows: [[]] }]);
  });
});

describe('nearby', () => {
  const at = { lat: 35.0, lng: 135.0 };
  // Computed with the same function and argument order as in isNearby, so the two numbers are
  // identical and the strict comparison can be tested right at the edge.
  const exactly = calculateDistance(tokyo.latitude, tokyo.longitude, at.lat, at.lng);

  // A coordinate of 0 is treated as missing. The rows with a zero or null coordinate use a huge
  // radius, so that the coordinate check and not the distance gives the false.
  test.each([
    ['closer than the radius is nearby', at, tokyo, exactly + 0.001, true],
    ['exactly the radius away is not', at, tokyo, exactly, false],
    ['farther than the radius is not', at, tokyo, exactly - 0.001, false],
    ['without a current location is not', at, null, 10_000, false],
    ['at latitude 0 is not', { lat: 0, lng: 135 }, tokyo, 100_000, false],
    ['at longitude 0 is not', { lat: 35, lng: 0 }, tokyo, 100_000, false],
    ['without coordinates is not', { lat: null, lng: null }, tokyo, 100_000, false],
  ])('an event %s', (_what, coords, position, radius, expected) => {
    const event = new Event({ id: 'near', ...coords });
    expect(isNearby(event, position, radius)).toBe(expected);
  });
});

describe('featured and rows', () => {
  test('a lone card of the upcoming section is drawn featured; the cell given stays as it was', () => {
    const lone = cell();
    const [, upcoming] = sectionsOf([lone]);
    expect(upcoming.data[0].cells[0].isFeatured).toBe(true);
    expect(lone.isFeatured).toBe(false);
  });

  test('a lone card of the nearby section is featured, of other sections it is not', () => {
    const near = cell({ lat: 35.69, lng: 139.7 });
    const official = cell({ official: true });
    const sections = sectionsOf([near, official], { currentLocation: tokyo });
    // The top section is skipped because its row has no first cell to read isFeatured from.
    const featured = Object.fromEntries(
      sections.slice(1).map((s) => [s.key, s.data[0].cells[0].isFeatured]),
    );
    expect(featured).toEqual({ official: false, nearby: true });
  });

  test('two plain upcoming events share a row when two fit', () => {
    const [a, b] = [cell(), cell()];
    // The single row holds two cells, so the rule for a lone card does not apply.
    expect(layout([a, b])[1]).toEqual({ key: 'upcoming', rows: [[a.event.id, b.event.id]] });
  });

  const f = () => cell({}, { isFeatured: true });
  const p = () => cell();
  // Sizes are cards per row. With three a row, a featured card closes its row, so the three plain
  // ones after it start a new one: [1, 3]. A featured card between plain ones also refuses to join
  // the row before it: [1, 1, 1].
  test.each([
    ['featured, then three plain, three a row', [f(), p(), p(), p()], 3, [1, 3]],
    ['plain, featured, plain', [p(), f(), p()], 3, [1, 1, 1]],
    ['five plain, two a row', [p(), p(), p(), p(), p()], 2, [2, 2, 1]],
    ['a count of 0 counts as 1', [p(), p()], 0, [1, 1]],
    ['a missing count counts as 1', [p(), p()], undefined, [1, 1]],
  ])('%s', (_what, cells, count, sizes) => {
    const rows = createRows(cells, count);
    expect(rows.map((row) => row.cells.length)).toEqual(sizes);
    expect(rows.map((row) => row.key)).toEqual(rows.map((row) => row.cells[0].event.id));
  });
});

describe('card width', () => {
  // Worked out for the first case: (375 - 2 * 16 - 24) / 2 = 159.5, which rounds to 160. Three
  // cards on 390 have two gaps: (390 - 32 - 48) / 3 = 103.33, which gives 103.
  test.each([
    ['two cards on 375, the half rounded up', 375, 16, 24, 2, 160],
    ['a featured card on 375', 375, 16, 24, 1, 343],
    ['three cards on 390, rounded down', 390, 16, 24, 3, 103],
    ['two cards on 390 with padding 20', 390, 20, 24, 2, 163],
    ['a count below 1 counts as 1', 390, 16, 24, 0, 358],
  ])('%s', (_what, window, padding, spacing, n, width) => {
    expect(cardWidth(window, padding, spacing, n)).toBe(width);
  });

  // A missing style gives 16, a fraction is cut off and not rounded (20.7 becomes 20), padding
  // serves when paddingHorizontal is absent, and in a style array the later entry wins.
  test.each([
    [undefined, 16],
    [{ paddingHorizontal: 20.7 }, 20],
    [{ padding: 8 }, 8],
    [[{ paddingHorizontal: 4 }, { paddingHorizontal: 12 }], 12],
  ])('the row padding of %j is %s', (style, padding) => {
    expect(rowPadding(style)).toBe(padding);
  });
});
