// Test controls: present only when the stand-in starts in test mode. Every
// control is a POST with a JSON body under /__controls/; GET /__controls shows
// the current switches.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { buildDataSet } from './data';
import { errorBody, readBody, sendJson } from './http';
import { counts } from './resolvers';
import {
  clockOf,
  failureKinds,
  type FailureKind,
  type ServerState,
  type TargetPath,
  type TargetStep,
} from './state';

export const controlsPath = '/__controls';

type Body = Record<string, unknown>;

const targetStep = /^([_A-Za-z]\w*)(?:\(([_A-Za-z]\w*(?:,\s*[_A-Za-z]\w*)*)\))?$/;

/**
 * "node.issuedTickets(after)": fields from the root down, each with the
 * arguments it must be given; a leading "!" negates the path.
 */
function parsePath(text: string): TargetPath | null {
  const negated = text.startsWith('!');
  const steps: TargetStep[] = [];
  for (const part of (negated ? text.slice(1) : text).split('.')) {
    const match = targetStep.exec(part.trim());
    if (!match) return null;
    const args = match[2] ? match[2].split(',').map((arg) => arg.trim()) : [];
    steps.push({ name: match[1], args });
  }
  return { steps, negated };
}

/** A path or a list of them, at least one not negated; null when unreadable. */
export function parseTarget(field: unknown): TargetPath[] | null {
  const texts = typeof field === 'string' ? [field] : field;
  if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) return null;
  const paths = texts.map(parsePath);
  if (paths.some((path) => path === null) || paths.every((path) => path!.negated)) return null;
  return paths as TargetPath[];
}

const controls: Record<string, (state: ServerState, body: Body) => string | null> = {
  // Fresh sample data and no switches; the clock too unless `keepClock`.
  reset: (state, body) => {
    if (!body.keepClock) state.clockOffset = 0;
    state.data = buildDataSet(clockOf(state));
    state.delay = 0;
    state.failure = null;
    state.invalidTokens.clear();
    state.paymentAnswer = null;
    state.minimumClientVersion = state.startMinimumClientVersion;
    return null;
  },
  // { now: ISO text or Unix milliseconds } or { advanceSeconds }; {} for the real time.
  clock: (state, body) => {
    if (body.now !== undefined) {
      const target = typeof body.now === 'number' ? body.now : Date.parse(String(body.now));
      if (Number.isNaN(target)) return 'now must be a date';
      state.clockOffset = target - Date.now();
    } else if (body.advanceSeconds !== undefined) {
      if (typeof body.advanceSeconds !== 'number') return 'advanceSeconds must be a number';
      state.clockOffset += body.advanceSeconds * 1000;
    } else {
      state.clockOffset = 0;
    }
    return null;
  },
  // { ms }: every GraphQL answer waits this long.
  delay: (state, body) => {
    if (typeof body.ms !== 'number' || body.ms < 0) return 'ms must be a number of 0 or more';
    state.delay = body.ms;
    return null;
  },
  // { kind, count?, field?, message? }: the next `count` GraphQL requests (all,
  // without it) fail so; with `field`, only those the field names; { kind: null }
  // clears it.
  failure: (state, body) => {
    if (body.kind === null) {
      state.failure = null;
      return null;
    }
    if (!failureKinds.includes(body.kind as FailureKind)) {
      return `kind must be one of ${failureKinds.join(', ')}`;
    }
    if (
      body.count !== undefined &&
      (typeof body.count !== 'number' || !Number.isInteger(body.count) || body.count < 1)
    ) {
      return 'count must be a whole number of 1 or more';
    }
    if (body.message !== undefined && typeof body.message !== 'string') {
      return 'message must be a text';
    }
    let target: TargetPath[] | null = null;
    if (body.field !== undefined) {
      target = parseTarget(body.field);
      if (!target)
        return 'field must be a path such as "node.issuedTickets(after)", or a list of paths';
    }
    state.failure = {
      kind: body.kind as FailureKind,
      remaining: (body.count as number | undefined) ?? null,
      target,
      message: (body.message as string | undefined) ?? 'Internal server error',
    };
    return null;
  },
  // { token }: the token stops signing anyone in.
  'invalidate-token': (state, body) => {
    if (typeof body.token !== 'string') return 'token must be a text';
    state.invalidTokens.add(body.token);
    return null;
  },
  // { token, event }: the user's registered ticket for the event (slug or id) is
  // checked in at the door, which ends a transfer under way.
  'check-in': (state, body) => {
    const user = state.data.signIns.find((signIn) => signIn.token === body.token)?.user;
    if (!user) return 'token must be the token of a sample user';
    const event = state.data.events.find((row) => row.slug === body.event || row.id === body.event);
    if (!event) return 'event must be the slug or id of an event';
    const options = new Set(
      state.data.ticketOptions.filter((row) => row.eventId === event.id).map((row) => row.id),
    );
    const ticket = state.data.issuedTickets
      .filter((row) => options.has(row.ticketOptionId) && row.userId === user.id)
      .filter((row) => row.status !== 'TRANSFERRED')
      .pop();
    if (ticket?.status !== 'REGISTERED') return 'the user holds no registered ticket for the event';
    ticket.status = 'CHECKED_IN';
    ticket.transferToken = null;
    return null;
  },
  // { answer: "soldOut" }, { answer: "failed", code? }: what the next paid
  // registration answers once its payment is given; { answer: null } clears it.
  'payment-verification': (state, body) => {
    if (body.answer === null) state.paymentAnswer = null;
    else if (body.answer === 'soldOut') state.paymentAnswer = { answer: 'soldOut' };
    else if (body.answer === 'failed') {
      if (body.code !== undefined && body.code !== null && typeof body.code !== 'string') {
        return 'code must be a text';
      }
      state.paymentAnswer = { answer: 'failed', code: (body.code as string | undefined) || null };
    } else return 'answer must be "soldOut", "failed" or null';
    return null;
  },
  // { ticketOptionId }: every place left of the option is taken, out of sight
  // of the attendee list.
  'fill-option': (state, body) => {
    const option = state.data.ticketOptions.find((row) => row.id === body.ticketOptionId);
    if (!option) return 'ticketOptionId must be the id of a ticket option';
    if (option.totalQuantity === null) return 'the option has no capacity';
    option.heldBack += Math.max(0, option.totalQuantity - counts(state.data, option).taken);
    return null;
  },
  // { version }: older clients get 400 "Unsupported Client Version"; null lifts it.
  'minimum-version': (state, body) => {
    if (body.version !== null && typeof body.version !== 'string') {
      return 'version must be a text or null';
    }
    state.minimumClientVersion = body.version;
    return null;
  },
};

const describe = (state: ServerState) => ({
  now: new Date(clockOf(state)).toISOString(),
  delay: state.delay,
  failure: state.failure,
  paymentAnswer: state.paymentAnswer,
  minimumClientVersion: state.minimumClientVersion,
});

export async function handleControl(
  state: ServerState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
) {
  if (path === controlsPath && req.method === 'GET') {
    sendJson(res, 200, describe(state));
    return;
  }
  const control = controls[path.slice(controlsPath.length + 1)];
  if (!control || req.method !== 'POST') {
    sendJson(res, 404, errorBody('No such control'));
    return;
  }
  let body: Body;
  try {
    const text = await readBody(req, 64 * 1024);
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error();
    body = parsed as Body;
  } catch {
    sendJson(res, 400, errorBody('The body must be a JSON object'));
    return;
  }
  const problem = control(state, body);
  if (problem) sendJson(res, 400, errorBody(problem));
  else sendJson(res, 200, describe(state));
}
