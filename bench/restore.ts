// What restoring and writing the stored state cost, against the JSON work they
// cannot avoid. A stored state of 2,000 events (20 sessions and 5 ticket
// options each) and 200 communities:
//   - restore (read, parse, migrate, rebuild the records) / JSON.parse of its text
//   - the write after one small change / JSON.stringify of the state
// Both should stay under 3.
//
//   npx tsx bench/restore.ts

import { performance } from 'node:perf_hooks';

import './webUnderNode';

/* eslint-disable @typescript-eslint/no-require-imports */
const { Community } = require('@/records/Community') as typeof import('@/records/Community');
const { Event } = require('@/records/Event') as typeof import('@/records/Event');
const { FakeSecureStorage } =
  require('@/platform/secureStorage/fake') as typeof import('@/platform/secureStorage/fake');
const types = require('@/store/actionTypes') as typeof import('@/store/actionTypes');
const { configureStore } =
  require('@/store/configureStore') as typeof import('@/store/configureStore');
const { restored } =
  require('@/testing/persistedStore') as typeof import('@/testing/persistedStore');
/* eslint-enable @typescript-eslint/no-require-imports */

const EVENTS = 2_000;
/**
 * Also the stride of the session ids: event 3's session 4 gets number 3 * 20 + 4 = 64, so no two
 * events share a session id. TICKETS does the same for the ticket ids.
 */
const SESSIONS = 20;
const TICKETS = 5;
const COMMUNITIES = 200;
const ROUNDS = 7;

/**
 * The same type and number give the same id, which is how an event's community matches a Community
 * record built separately in storedText.
 */
const id = (type: string, n: number) => Buffer.from(`${type}:${n}`).toString('base64');
/**
 * Date.UTC rolls an overlong day into the following months, so day 45 asks for January 46 and
 * yields 15 February. Days repeat after 300: events 0 and 300 share their dates.
 */
const at = (day: number, hour: number) =>
  new Date(Date.UTC(2027, 0, 1 + (day % 300), hour)).toISOString();

function event(n: number) {
  return new Event({
    id: id('Event', n),
    slug: `event-${n}`,
    name: `Community meetup number ${n}`,
    address: '1-2-3 Shibuya, Tokyo',
    place: 'Hall A',
    lat: 35.66,
    lng: 139.7,
    start: at(n, 9),
    end: at(n, 18),
    timezone: 'Asia/Tokyo',
    capacity: 200,
    description: `<p>Talks, workshops and a party. Event ${n}.</p>`,
    community: { id: id('Community', n % COMMUNITIES), name: `Community ${n % COMMUNITIES}` },
    tags: [{ id: id('Tag', n % 50), name: `tag-${n % 50}` }],
    sessions: Array.from({ length: SESSIONS }, (_, s) => ({
      id: id('Session', n * SESSIONS + s),
      name: `Session ${s} of event ${n}`,
      description: 'What the speakers will show and how to follow along.',
      place: `Room ${s % 4}`,
      start: at(n, 9 + (s % 8)),
      end: at(n, 10 + (s % 8)),
      speakers: [{ id: id('Speaker', s), name: `Speaker ${s}` }],
    })),
    tickets: Array.from({ length: TICKETS }, (_, t) => ({
      id: id('Ticket', n * TICKETS + t),
      name: `Ticket ${t}`,
      price: 1000 * t,
      quantityAvailable: 100,
      saleStart: at(n, 0),
      saleEnd: at(n, 9),
    })),
  });
}

/**
 * Keeps its data in the caller's map, so the caller can seed the text before a store reads it and
 * take it out afterwards. onWrite runs after the value is set, whatever the key.
 */
function memoryStorage(items: Map<string, string>, onWrite?: () => void) {
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
      onWrite?.();
    },
    removeItem: async (key: string) => void items.delete(key),
  };
}

/**
 * Sorts a copy, so the samples keep their round order. With 7 rounds the result is the fourth
 * smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * For synchronous work only: a returned promise would not be awaited, so main times restoring and
 * writing by hand.
 */
function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** The stored text of a state that holds the events and communities. */
async function storedText(): Promise<string> {
  const items = new Map<string, string>();
  const app = configureStore({
    storage: memoryStorage(items),
    secureStorage: new FakeSecureStorage(),
    restoreTimeout: 0,
  });
  await restored(app.persistor);
  const events = Array.from({ length: EVENTS }, (_, n) => event(n));
  const communities = Array.from(
    { length: COMMUNITIES },
    (_, n) =>
      new Community({ id: id('Community', n), name: `Community ${n}`, detail: 'About us.' }),
  );
  app.store.dispatch({
    type: types.EVENTS_LOADED,
    payload: { events, endCursor: null, isAdditive: false },
  });
  app.store.dispatch({
    type: types.COMMUNITIES_LOADED,
    payload: { communities, endCursor: null, isAdditive: false },
  });
  // Waits for the pending write, so that the map is read only after both dispatches are stored.
  await app.persistor.flush();
  return items.get('root')!;
}

async function main() {
  const text = await storedText();

  const restores: number[] = [];
  const parses: number[] = [];
  const writes: number[] = [];
  const stringifies: number[] = [];

  for (let round = 0; round < ROUNDS; round++) {
    parses.push(time(() => JSON.parse(text)));

    // The storage gets a wrapper that looks this variable up at each call. Writes made while
    // restoring and flushing hit the no-op; passing the variable itself would bind the no-op for
    // good, and the resolve assigned later would not be called.
    let written: () => void = () => {};
    // A fresh map each round, so that a restore reads the original text and not what an earlier
    // round wrote back.
    const items = new Map([['root', text]]);
    const start = performance.now();
    const app = configureStore({
      storage: memoryStorage(items, () => written()),
      secureStorage: new FakeSecureStorage(),
      restoreTimeout: 0,
    });
    await restored(app.persistor);
    restores.push(performance.now() - start);
    // A restore that ended with an empty or partial state would look fast, so the count is checked
    // before its time can be reported.
    if (Object.keys(app.store.getState().events.dictionary).length !== EVENTS) {
      throw new Error('the events did not come back');
    }
    // The first write after restoring puts back every slice; measure a later one.
    await app.persistor.flush();

    stringifies.push(time(() => JSON.stringify(app.store.getState())));

    // The executor runs at once, so written is already the resolve function when the action is
    // dispatched, and the next setItem settles the promise. After that the timer's reject has no
    // effect, and unref stops leftover timers from holding the process open.
    const next = new Promise<void>((resolve, reject) => {
      written = resolve;
      setTimeout(() => reject(new Error('the change was never written')), 30_000).unref();
    });
    const writeStart = performance.now();
    app.store.dispatch({ type: types.MENU_SELECTED, payload: 'settings' });
    // Resumes once the storage has the value, so the figure includes any delay between dispatch
    // and write, not only the serialising.
    await next;
    writes.push(performance.now() - writeStart);
  }

  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const restore = median(restores);
  const parse = median(parses);
  const write = median(writes);
  const stringify = median(stringifies);
  console.log(
    `stored state: ${(text.length / 1e6).toFixed(1)} MB of text, ${EVENTS} events, ` +
      `${EVENTS * SESSIONS} sessions, ${EVENTS * TICKETS} ticket options, ${COMMUNITIES} communities`,
  );
  console.log(`restore ${ms(restore)} / JSON.parse ${ms(parse)} = ${(restore / parse).toFixed(2)}`);
  console.log(
    `write after one change ${ms(write)} / JSON.stringify ${ms(stringify)} = ${(write / stringify).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
