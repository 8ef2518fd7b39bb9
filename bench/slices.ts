// Merging a page of events into the events slice: what one page costs when the
// slice holds 2,000 events and when it holds 20,000. The work should follow the
// page, not the slice, so the ratio of the two should stay under 2.
//
//   npx tsx bench/slices.ts

import { Event } from '@/records/Event';
import { EVENTS_LOADED } from '@/store/actionTypes';
import { events, initialState, type EventsState } from '@/store/reducers/events';

const PAGE_SIZE = 30;
const PAGES = 200;
const ROUNDS = 7;

function event(index: number): Event {
  return new Event({
    id: Buffer.from(`Event:${index}`).toString('base64'),
    slug: `event-${index}`,
    name: `Event ${index}`,
    start: '2027-01-15T19:00:00+09:00',
    end: '2027-01-15T21:00:00+09:00',
    timezone: 'Asia/Tokyo',
  });
}

function page(from: number): Event[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => event(from + i));
}

function loaded(events_: Event[], isAdditive: boolean) {
  return { type: EVENTS_LOADED, payload: { events: events_, endCursor: 'next', isAdditive } };
}

/** A slice holding `size` events, all in the region's list, loaded page by page. */
function sliceHolding(size: number): EventsState {
  let state = initialState;
  for (let from = 0; from < size; from += PAGE_SIZE)
    state = events(state, loaded(page(from), from > 0));
  return state;
}

interface Setup {
  size: number;
  base: EventsState;
  pages: Event[][];
}

function setUp(size: number): Setup {
  const pages = Array.from({ length: PAGES }, (_, i) => page(size + i * PAGE_SIZE));
  return { size, base: sliceHolding(size), pages };
}

/** Mean microseconds to append one new page, merging `PAGES` pages one after another. */
function round({ size, base, pages }: Setup): number {
  let state = base;
  const start = process.hrtime.bigint();
  for (const events_ of pages) state = events(state, loaded(events_, true));
  const elapsed = Number(process.hrtime.bigint() - start) / 1000;
  if (state.ids.length !== size + PAGES * PAGE_SIZE) throw new Error('pages were not merged');
  return elapsed / PAGES;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const small = setUp(2_000);
const large = setUp(20_000);
// The first rounds warm the code up; the sizes then take turns.
round(small);
round(large);
const times = { small: [] as number[], large: [] as number[] };
for (let i = 0; i < ROUNDS; i += 1) {
  times.small.push(round(small));
  times.large.push(round(large));
}
const smallTime = median(times.small);
const largeTime = median(times.large);
console.log(
  `page of ${PAGE_SIZE} into 2,000 events: ${smallTime.toFixed(1)} µs (median of ${ROUNDS})`,
);
console.log(
  `page of ${PAGE_SIZE} into 20,000 events: ${largeTime.toFixed(1)} µs (median of ${ROUNDS})`,
);
console.log(`ratio (20,000 / 2,000): ${(largeTime / smallTime).toFixed(2)}`);
