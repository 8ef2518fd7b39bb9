// A back end scripted answer by answer in place of `fetch`, and a
// store with a signed-in user, a selected region and the requests it sent.

import type { AppThunk } from '@/actions/types';
import { TimeoutError } from '@/records/lib/errors';
import { Region } from '@/records/Region';
import * as types from '@/store/actionTypes';

import { recordingStore } from './recordingStore';

export type Scripted =
  | { status?: number; statusText?: string; body: string }
  | { rejectsWith: unknown }
  | { heldUntil: Promise<void>; then: Scripted };

export const answer = (value: unknown): Scripted => ({ body: JSON.stringify(value) });
export const data = (value: unknown): Scripted => answer({ data: value });

/** Every failure an operation answers by the convention, as the back end gives it. */
export const failures = {
  updateRequired: { status: 400, body: 'Unsupported Client Version' },
  unauthorized: { status: 401, body: '' },
  timeout: { rejectsWith: new TimeoutError() },
  notFound: { status: 404, statusText: 'Not Found', body: '' },
  unavailable: { status: 503, statusText: 'Service Unavailable', body: '' },
  result: (message: string) => answer({ data: null, errors: [{ message }] }),
} as const;

export type FailureName = Exclude<keyof typeof failures, 'result'>;

/** An answer that arrives only once `release` is called, so a test can act while it is awaited. */
export function heldAnswer(then: Scripted) {
  let release = () => {};
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  return { answer: { heldUntil, then } as Scripted, release };
}

/** The viewer the client needs in answers to reads that require a signed-in user. */
export const viewer = { id: 'VXNlcjox', fullName: 'Hanako Sato' };

export const region = new Region({ id: 'UmVnaW9uOjE=', name: 'Japan', slug: 'jp' });

function response(scripted: Extract<Scripted, { body: string }>) {
  const { status = 200, statusText = '', body } = scripted;
  return { status, statusText, url: '', text: async () => body, headers: { get: () => null } };
}

/**
 * Replaces `fetch` with the script: each request takes the next answer; an
 * exhausted script fails the test's request loudly.
 */
export function scriptBackEnd() {
  const script: Scripted[] = [];
  const fetchMock = jest.fn(async () => {
    let next = script.shift();
    if (next === undefined) throw new Error('No scripted answer left');
    while ('heldUntil' in next) {
      await next.heldUntil;
      next = next.then;
    }
    if ('rejectsWith' in next) throw next.rejectsWith;
    return response(next);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    answers(...next: Scripted[]) {
      script.push(...next);
    },
    /** The bodies sent, parsed: `{ query, variables }`. */
    sent(): { query: string; variables: Record<string, unknown> }[] {
      return fetchMock.mock.calls.map((call) =>
        JSON.parse((call as unknown as [string, { body: string }])[1].body),
      );
    },
    count: () => fetchMock.mock.calls.length,
  };
}

export function testStore({ signedIn = false, withRegion = false } = {}) {
  const store = recordingStore();
  if (signedIn) {
    store.given({
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: '1', accessToken: 'token-hanako', secret: 'secret' },
    });
  }
  if (withRegion) {
    store.given(
      { type: types.REGIONS_LOADED, payload: [region] },
      { type: types.REGION_SELECTED, payload: region.id },
    );
  }
  return store;
}

export type TestStore = ReturnType<typeof testStore>;

/** Runs an operation: its result (or the error it rejected with) and every action it dispatched. */
export async function run<R>(store: TestStore, thunk: AppThunk<Promise<R>>) {
  const from = store.actions.length;
  const settled = await store.dispatch(thunk).then(
    (value) => ({ value, error: null as unknown }),
    (error: unknown) => ({ value: undefined as R | undefined, error }),
  );
  const actions = store.actions.slice(from);
  return { ...settled, actions, types: actions.map((action) => action.type) };
}
