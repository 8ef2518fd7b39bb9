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

/** A slice holding `size` events, all in the region's list, loaded page by page. */
function sliceHolding(size: number): EventsState {
  let state = initialState;
  for (let from = 0; from < size; from += PAGE_SIZE) {
    const isAdditive = from > 0;
    const payload = { events: page(from), endCursor: `cursor-${from}`, isAdditive };
    state = events(state, { type: EVENTS_LOADED, payload });
  }
  return state;
}

/** Mean microseconds to merge one more page (new events, appended) into the slice. */
function timePages(size: number): number {
  const base = sliceHolding(size);
  const pages = Array.from({ length: PAGES }, (_, i) => page(size + i * PAGE_SIZE));
  // Warm up on a copy of the run, then measure each page merged into the same slice.
  for (const events_ of pages.slice(0, 20)) {
    events(base, {
      type: EVENTS_LOADED,
      payload: { events: events_, endCursor: 'x', isAdditive: true },
    });
  }
  let state = base;
  const start = process.hrtime.bigint();
  for (const events_ of pages) {
    state = events(state, {
      type: EVENTS_LOADED,
      payload: { events: events_, endCursor: 'x', isAdditive: true },
    });
  }
  const elapsed = Number(process.hrtime.bigint() - start) / 1000;
  if (state.ids.length !== size + PAGES * PAGE_SIZE) throw new Error('pages were not merged');
  return elapsed / PAGES;
}

const small = timePages(2_000);
const large = timePages(20_000);
console.log(`page of ${PAGE_SIZE} into 2,000 events: ${small.toFixed(1)} µs`);
console.log(`page of ${PAGE_SIZE} into 20,000 events: ${large.toFixed(1)} µs`);
console.log(`ratio (20,000 / 2,000): ${(large / small).toFixed(2)}`);
