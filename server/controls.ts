// Test controls: present only when the stand-in starts in test mode. Every
// control is a POST with a JSON body under /__controls/; GET /__controls shows
// the current switches.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { buildDataSet } from './data';
import { errorBody, readBody, sendJson } from './http';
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
