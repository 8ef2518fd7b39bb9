// What one running stand-in holds: its data set, its clock and the switches
// the test controls flip.
import { buildDataSet, type DataSet, type UserRow } from './data';

export const failureKinds = [
  'appConfigNotFound',
  'unauthorized',
  'unavailableJson',
  'unavailableHtml',
  'notJson',
  'multipleErrors',
  'resultError',
] as const;
export type FailureKind = (typeof failureKinds)[number];

/** One step of a failure's target: a field, and the arguments it must be given. */
export type TargetStep = { name: string; args: string[] };
/** Fields from the first root field down; a negated path must not be asked for. */
export type TargetPath = { steps: TargetStep[]; negated: boolean };

export type Failure = {
  kind: FailureKind;
  /** Requests still to fail; null: until cleared. */
  remaining: number | null;
  /** Only operations that ask for every path (and none of the negated ones) fail. */
  target: TargetPath[] | null;
  /** The error entry's text, for `resultError`. */
  message: string;
};

/** What the next verification of a payment answers instead of its own outcome. */
export type PaymentAnswer = { answer: 'soldOut' } | { answer: 'failed'; code: string | null };

export type ServerState = {
  data: DataSet;
  /** Milliseconds added to the real time. */
  clockOffset: number;
  /** Milliseconds every GraphQL answer waits. */
  delay: number;
  /** A forced failure of the next requests it aims at. */
  failure: Failure | null;
  invalidTokens: Set<string>;
  paymentAnswer: PaymentAnswer | null;
  minimumClientVersion: string | null;
  /** The minimum the server was started with; a reset goes back to it. */
  startMinimumClientVersion: string | null;
};

export function createState(minimumClientVersion: string | null): ServerState {
  const state: ServerState = {
    data: buildDataSet(Date.now()),
    clockOffset: 0,
    delay: 0,
    failure: null,
    invalidTokens: new Set(),
    paymentAnswer: null,
    minimumClientVersion,
    startMinimumClientVersion: minimumClientVersion,
  };
  return state;
}

export const clockOf = (state: ServerState) => Date.now() + state.clockOffset;

export function userForToken(state: ServerState, token: string | undefined): UserRow | null {
  if (!token || token === 'null' || state.invalidTokens.has(token)) return null;
  return state.data.signIns.find((signIn) => signIn.token === token)?.user ?? null;
}

/** Compares dotted version numbers; a missing or unreadable version is the oldest. */
export function isOlderVersion(version: string | undefined, minimum: string): boolean {
  const parse = (text: string) => (/^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : null);
  const given = version ? parse(version.trim()) : null;
  const wanted = parse(minimum) ?? [0];
  if (!given) return true;
  for (let index = 0; index < Math.max(given.length, wanted.length); index += 1) {
    const difference = (given[index] ?? 0) - (wanted[index] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
