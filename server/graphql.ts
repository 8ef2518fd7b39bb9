// POST /graphql: the version gate, the forced failures of the test controls,
// request checks and limits, then graphql-js over the sample data.
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  execute,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { BodyTooLargeError, errorBody, readBody, sendJson } from './http';
import { ServerError, type Context } from './resolvers';
import {
  clockOf,
  isOlderVersion,
  userForToken,
  type Failure,
  type ServerState,
  type TargetStep,
} from './state';

/**
 * Counted in bytes of the raw body. The 413 text in the handler says 1 MB in words, so the two
 * have to be changed together.
 */
export const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Root fields are level 1, so a query 15 fields deep passes and the 16th level is refused.
 */
export const MAX_DEPTH = 15;
/**
 * Counted after fragments are expanded: a fragment of 10 fields spread 3 times counts as 30.
 */
export const MAX_FIELDS = 2000;

const header = (req: IncomingMessage, name: string) => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** Brackets of any kind the query text may nest, well past what the depth limit lets through. */
export const MAX_NESTING = 64;

/**
 * Whether the text nests brackets deeper than `MAX_NESTING`, read past strings
 * and comments. The parser descends once per bracket, so this is checked before
 * parsing: a deep enough text would overflow its stack.
 */
export function nestsTooDeep(text: string): boolean {
  // One counter serves all three bracket kinds. The 64th open bracket still passes, the 65th
  // returns true at once.
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i += 1;
    } else if (char === '"') {
      // The triple quote has to be tested first, since a block string also starts with a single
      // quote mark and may hold line breaks and lone quotes.
      if (text.startsWith('"""', i)) {
        i += 3;
        // An escaped triple quote is four characters long and is skipped whole, so it doesn't end
        // the string.
        while (i < text.length && !text.startsWith('"""', i))
          i += text.startsWith('\\"""', i) ? 4 : 1;
        i += 2;
      } else {
        i += 1;
        // A backslash takes the next character with it, so an escaped quote doesn't close the
        // string. A line break ends the scan as well, because a plain GraphQL string can't span
        // lines.
        while (i < text.length && text[i] !== '"' && text[i] !== '\n')
          i += text[i] === '\\' ? 2 : 1;
      }
    } else if (char === '{' || char === '[' || char === '(') {
      depth += 1;
      if (depth > MAX_NESTING) return true;
    } else if (char === '}' || char === ']' || char === ')') {
      depth -= 1;
    }
  }
  return false;
}

const hostHeader = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the request was sent to, so picture addresses reach this server. */
function ownOrigin(req: IncomingMessage): string {
  const host = header(req, 'host');
  if (host && hostHeader.test(host)) return `http://${host}`;
  // Without a usable Host header, the local address of the socket is used. An IPv6 address holds
  // colons and needs brackets in front of the port, so ::1 becomes [::1].
  const address = req.socket.localAddress ?? '127.0.0.1';
  const name = address.includes(':') ? `[${address}]` : address;
  return `http://${name}:${req.socket.localPort}`;
}

type Shape = { depth: number; fields: number };

/** Depth and field count of an operation, fragments expanded (cycles were rejected before). */
function measure(
  selectionSet: SelectionSetNode,
  fragments: Map<string, FragmentDefinitionNode>,
  depth: number,
  shape: Shape,
) {
  for (const selection of selectionSet.selections) {
    // Stops the walk as soon as a limit is passed. Every fragment finally leads to a field, so
    // nested spreads that double at each step run into the field limit instead of being expanded
    // in full.
    if (shape.fields > MAX_FIELDS || shape.depth > MAX_DEPTH) return;
    if (selection.kind === Kind.FIELD) {
      shape.fields += 1;
      shape.depth = Math.max(shape.depth, depth);
      if (selection.selectionSet) measure(selection.selectionSet, fragments, depth + 1, shape);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      // A fragment adds no level of its own: its fields sit at the depth of the place it is
      // spread.
      measure(selection.selectionSet, fragments, depth, shape);
    } else {
      const fragment = fragments.get(selection.name.value);
      if (fragment) measure(fragment.selectionSet, fragments, depth, shape);
    }
  }
}

function fragmentsOf(document: DocumentNode) {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  return fragments;
}

/**
 * Each operation gets a fresh count, so the limits hold per operation, not for the document.
 * Returns the message for the client, or null when the sizes are within the limits.
 */
function checkSize(document: DocumentNode): string | null {
  const fragments = fragmentsOf(document);
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const shape = { depth: 0, fields: 0 };
    measure(definition.selectionSet, fragments, 1, shape);
    if (shape.depth > MAX_DEPTH) return `Query is nested deeper than ${MAX_DEPTH} levels`;
    if (shape.fields > MAX_FIELDS) return `Query asks for more than ${MAX_FIELDS} fields`;
  }
  return null;
}

const asksForAppConfig = (operation: OperationDefinitionNode | undefined) =>
  operation?.selectionSet.selections.some(
    (selection) => selection.kind === Kind.FIELD && selection.name.value === 'appConfig',
  ) ?? false;

/** Resolver texts reach the app; anything unexpected is masked. */
function publicError(error: GraphQLError) {
  // Errors graphql-js raises itself, such as a missing required variable, have no original error
  // and go out unchanged. A plain Error thrown in a resolver is replaced, but keeps its locations
  // and path so the failing field can still be found.
  const original = error.originalError;
  if (original && !(original instanceof ServerError) && !(original instanceof GraphQLError)) {
    return { message: 'Internal server error', locations: error.locations, path: error.path };
  }
  return error.toJSON();
}

/** The fields a selection set picks, looking through fragments. */
function fieldsOf(
  selectionSet: SelectionSetNode | undefined,
  fragments: Map<string, FragmentDefinitionNode>,
): FieldNode[] {
  if (!selectionSet) return [];
  return selectionSet.selections.flatMap((selection) => {
    if (selection.kind === Kind.FIELD) return [selection];
    if (selection.kind === Kind.INLINE_FRAGMENT) return fieldsOf(selection.selectionSet, fragments);
    return fieldsOf(fragments.get(selection.name.value)?.selectionSet, fragments);
  });
}

/**
 * Only the argument names are compared, not their values, and the field may carry further
 * arguments.
 */
const stepMatches = (field: FieldNode, step: TargetStep) =>
  field.name.value === step.name &&
  step.args.every((arg) => field.arguments?.some((given) => given.name.value === arg));

/**
 * A path starts at the operation's own first root field (the viewer and survey
 * selections the client appends come after it), then goes down field by field.
 */
function asksFor(
  root: FieldNode | undefined,
  steps: TargetStep[],
  fragments: Map<string, FragmentDefinitionNode>,
) {
  if (!root || !stepMatches(root, steps[0])) return false;
  // Holds all fields that match the path so far, since one name can be picked several times under
  // different aliases. The path fails once no candidate is left.
  let level = [root];
  for (const step of steps.slice(1)) {
    level = level.flatMap((field) =>
      fieldsOf(field.selectionSet, fragments).filter((child) => stepMatches(child, step)),
    );
    if (!level.length) return false;
  }
  return true;
}

export function applies(
  failure: Failure,
  document: DocumentNode,
  operation?: OperationDefinitionNode,
) {
  if (failure.kind === 'appConfigNotFound' && !asksForAppConfig(operation)) return false;
  if (!failure.target) return true;
  if (!operation) return false;
  const fragments = fragmentsOf(document);
  const root = fieldsOf(operation.selectionSet, fragments)[0];
  // All targets must hold. A negated one holds when its path is not asked for, and an empty list
  // of targets matches any operation.
  return failure.target.every(({ steps, negated }) => asksFor(root, steps, fragments) !== negated);
}

function takeFailure(state: ServerState, failure: Failure) {
  // A null count keeps the failure in force with no end. With remaining 2, the first use leaves 1
  // and the second reaches 0 and clears it from the state; the failure object is still returned so
  // that last answer can be sent.
  if (failure.remaining !== null) {
    failure.remaining -= 1;
    if (failure.remaining <= 0) state.failure = null;
  }
  return failure;
}

function sendForcedFailure(res: ServerResponse, { kind, message }: Failure) {
  switch (kind) {
    case 'appConfigNotFound':
      sendJson(res, 404, errorBody('Not found'));
      return;
    case 'resultError':
      sendJson(res, 200, { data: null, ...errorBody(message) });
      return;
    case 'unauthorized':
      sendJson(res, 401, errorBody('Unauthorized'));
      return;
    case 'unavailableJson':
      sendJson(res, 503, errorBody('Service is under maintenance'));
      return;
    case 'unavailableHtml':
      res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><h1>503 Service Unavailable</h1></body></html>');
      return;
    case 'notJson':
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('This is not JSON');
      return;
    case 'multipleErrors':
      sendJson(res, 200, { data: null, ...errorBody('First problem', 'Second problem') });
      return;
  }
}

export function createGraphqlHandler(schema: GraphQLSchema, state: ServerState) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      sendJson(res, 405, errorBody('Use POST'));
      return;
    }
    const minimum = state.minimumClientVersion;
    if (minimum && isOlderVersion(header(req, 'x-brisol-client-version'), minimum)) {
      req.resume();
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Unsupported Client Version');
      return;
    }
    let text: string;
    try {
      text = await readBody(req, MAX_BODY_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        res.setHeader('Connection', 'close');
        sendJson(res, 413, errorBody('Request body is larger than 1 MB'));
      } else {
        sendJson(res, 400, errorBody('Could not read the request body'));
      }
      return;
    }
    // Comes after the version check and the body read, so those refusals aren't delayed, while
    // answers to malformed JSON are.
    if (state.delay) await new Promise((resolve) => setTimeout(resolve, state.delay));

    let body: { query?: unknown; variables?: unknown };
    try {
      body = JSON.parse(text);
    } catch {
      sendJson(res, 400, errorBody('Malformed JSON'));
      return;
    }
    if (typeof body !== 'object' || body === null || typeof body.query !== 'string') {
      sendJson(res, 400, errorBody('The body must be a JSON object with a query text'));
      return;
    }
    const variables = body.variables ?? {};
    if (typeof variables !== 'object' || Array.isArray(variables)) {
      sendJson(res, 400, errorBody('variables must be an object'));
      return;
    }

    if (nestsTooDeep(body.query)) {
      sendJson(res, 400, errorBody(`Query is nested deeper than ${MAX_NESTING} brackets`));
      return;
    }
    let document: DocumentNode;
    try {
      document = parse(body.query, { maxTokens: 20_000 });
    } catch (error) {
      const entry =
        error instanceof GraphQLError ? error.toJSON() : { message: 'Query could not be parsed' };
      sendJson(res, 400, { errors: [entry] });
      return;
    }
    // Has to run before checkSize and applies: validation rejects fragment cycles, and a fragment
    // that spreads only itself would make measure recurse without ever counting a field.
    const invalid = validate(schema, document);
    if (invalid.length) {
      sendJson(res, 400, { errors: invalid.map((error) => error.toJSON()) });
      return;
    }
    const tooLarge = checkSize(document);
    if (tooLarge) {
      sendJson(res, 400, errorBody(tooLarge));
      return;
    }

    const operation = document.definitions.find(
      (definition): definition is OperationDefinitionNode =>
        definition.kind === Kind.OPERATION_DEFINITION,
    );
    // Looked up after validation, so a refused query doesn't use up a forced failure. A matching
    // one answers before execute, so no resolver runs and a mutation changes nothing.
    const failure = state.failure;
    if (failure && applies(failure, document, operation)) {
      sendForcedFailure(res, takeFailure(state, failure));
      return;
    }

    const contextValue: Context = {
      data: state.data,
      viewer: userForToken(state, header(req, 'x-brisol-access-token')),
      now: clockOf(state),
      origin: ownOrigin(req),
      // The answer is handed out once: reading it clears it, and a second call gets null until a
      // new one is set.
      takePaymentAnswer: () => {
        const answer = state.paymentAnswer;
        state.paymentAnswer = null;
        return answer;
      },
    };
    // No operation name is passed, so a document with several operations gets an error from
    // graphql-js and no data key.
    const result = await execute({
      schema,
      document,
      variableValues: variables as Record<string, unknown>,
      contextValue,
    });
    sendJson(res, 200, {
      ...(result.errors ? { errors: result.errors.map(publicError) } : {}),
      ...('data' in result ? { data: result.data } : {}),
    });
  };
}
