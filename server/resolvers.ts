// Resolvers over the sample data set. Rows are plain objects; the fields the
// schema derives (viewer flags, counts, pages) are computed here per request.
import { randomBytes, randomUUID } from 'node:crypto';

import {
  buildSchema,
  GraphQLError,
  GraphQLObjectType,
  GraphQLScalarType,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';
import moment from 'moment-timezone';

import type {
  CommunityRow,
  DataSet,
  EventRow,
  IssuedTicketRow,
  PaymentProvider,
  QuestionRow,
  Role,
  SessionRow,
  TicketOptionRow,
  TicketStatus,
  UserRow,
} from './data';
import { TOKYO } from './data';
import type { PaymentAnswer } from './state';
import { globalId, parseGlobalId } from './ids';
import { typeDefs } from './schema';

/**
 * Everything a resolver may read about one request. Mutations change the rows in data in place, so
 * a later resolver of the same request sees the change.
 */
export type Context = {
  data: DataSet;
  /**
   * Null when nobody is signed in. Reading resolvers then answer null, false or an empty page,
   * while mutations stop in requireViewer.
   */
  viewer: UserRow | null;
  /**
   * Epoch milliseconds. One fixed value per context keeps sales windows, survey ends and createdAt
   * stamps consistent with each other within a request.
   */
  now: number;
  /** The stand-in's own origin as the request addressed it, for picture addresses. */
  origin: string;
  /** The answer the test controls set for the next payment, taken once. */
  takePaymentAnswer: () => PaymentAnswer | null;
};

type Args = Record<string, unknown>;
type Resolver<Source = unknown> = GraphQLFieldResolver<Source, Context, Args>;
/**
 * Type name, then field name, then resolver. The source is any because each type's resolvers
 * receive a different row type; the annotations on the individual functions narrow it again.
 */
type Resolvers = Record<string, Record<string, Resolver<any>>>;

/**
 * Used when the caller gives no first argument; an explicit 0 is respected and yields an empty
 * page.
 */
const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;

/** An error whose message the app may compare; every other failure is masked. */
export class ServerError extends GraphQLError {
  /**
   * The extensions travel to the client beside the message. checkPayment uses them to carry a
   * failure code.
   */
  constructor(message: string, extensions?: Record<string, unknown>) {
    super(message, { extensions });
  }
}

/**
 * A function rather than a shared instance, so each failure gets its own error object with its own
 * stack.
 */
export const notAuthorized = () => new ServerError('Not authorized');

/**
 * Formats epoch milliseconds as local time with its offset, so 0 in Tokyo becomes
 * 1970-01-01T09:00:00+09:00. Null stays null, which lets open-ended dates pass straight through.
 */
export function iso(ms: number | null, timezone = TOKYO): string | null {
  return ms === null ? null : moment.tz(ms, timezone).format('YYYY-MM-DDTHH:mm:ssZ');
}

// Paging over a list with opaque cursors (the position after an edge).

function encodeCursor(offset: number): string {
  // The offset counts the items up to and including the edge, so it is also the index where the
  // next page starts.
  return Buffer.from(`cursor:${offset}`).toString('base64url');
}

/**
 * Turns a cursor back into a start index; no cursor means the beginning of the list.
 */
function decodeCursor(cursor: unknown): number {
  if (cursor === undefined || cursor === null) return 0;
  // At most nine digits are accepted, which keeps the number well within exact integer range.
  const match = /^cursor:(\d{1,9})$/.exec(Buffer.from(String(cursor), 'base64url').toString());
  // Encoding the number again and comparing rejects every spelling but the one encodeCursor
  // writes. A cursor made from "cursor:007" matches the pattern, but 7 encodes differently, so it
  // fails.
  if (!match || encodeCursor(Number(match[1])) !== cursor) throw new ServerError('Invalid cursor');
  return Number(match[1]);
}

function pageSize(first: unknown): number {
  if (first === undefined || first === null) return DEFAULT_PAGE;
  const size = Number(first);
  if (size < 0) throw new ServerError('first must not be negative');
  // Too large a request is cut down without an error: 500 gives 100.
  return Math.min(size, MAX_PAGE);
}

/**
 * Builds one page of a connection from a list that is already filtered and sorted. With 45 items,
 * first 20 and the cursor for 20, it returns items 20 to 39, an endCursor for 40, and hasNextPage
 * true because 40 < 45. Cursors are plain positions, so a list that changes between requests
 * shifts what the next page holds.
 */
export function page<T, E extends object = object>(
  items: T[],
  args: Args,
  edge: (item: T) => E = () => ({}) as E,
) {
  const start = decodeCursor(args.after);
  const slice = items.slice(start, start + pageSize(args.first));
  // The edge callback adds extra fields such as a member's role. node and cursor come after the
  // spread, so the callback cannot replace them.
  const edges = slice.map((node, index) => ({
    ...edge(node),
    node,
    cursor: encodeCursor(start + index + 1),
  }));
  // An empty page has a null endCursor. With first 0, hasNextPage can still be true when items
  // remain after the start.
  return {
    edges,
    pageInfo: {
      endCursor: edges.length ? edges[edges.length - 1].cursor : null,
      hasNextPage: start + slice.length < items.length,
    },
  };
}

// Lookups and derived facts.

const activeStatuses: TicketStatus[] = ['PENDING', 'REGISTERED', 'CHECKED_IN'];
/**
 * Statuses that count as having a ticket, which blocks getting a second one for the same event.
 * WAITLISTED and PROCESSING_REFUND belong here but not in activeStatuses, because they take up no
 * place in counts.
 */
const heldStatuses: TicketStatus[] = [...activeStatuses, 'WAITLISTED', 'PROCESSING_REFUND'];
/**
 * Statuses that entitle the holder to answer surveys. PENDING takes a place but does not qualify.
 */
const attendedStatuses: TicketStatus[] = ['REGISTERED', 'CHECKED_IN'];

/**
 * Compares the whole id and returns null when no row has it, including for a null or undefined id,
 * so optional references can be passed in directly.
 */
const byId = <T extends { id: string }>(rows: T[], id: unknown) =>
  rows.find((row) => row.id === id) ?? null;

/**
 * The assertion relies on the data set: every ticket must point at an existing option, and every
 * option at an existing event. Removing an option or event row without its dependants would break
 * the callers when they read its properties.
 */
const optionOf = (ctx: Context, ticket: IssuedTicketRow) =>
  byId(ctx.data.ticketOptions, ticket.ticketOptionId)!;
const eventOfOption = (ctx: Context, option: TicketOptionRow) =>
  byId(ctx.data.events, option.eventId)!;
/**
 * Tickets carry no event id, so the event is reached through their option. Tickets of every status
 * are included; callers filter as they need.
 */
const ticketsOfEvent = (ctx: Context, event: EventRow) =>
  ctx.data.issuedTickets.filter((ticket) => optionOf(ctx, ticket).eventId === event.id);

/** The viewer's own ticket for an event: the newest one they have not passed on. */
function viewerTicket(ctx: Context, event: EventRow): IssuedTicketRow | null {
  if (!ctx.viewer) return null;
  // Transferred tickets are left out so that someone who gave a ticket away counts as having none
  // and can obtain another.
  const own = ticketsOfEvent(ctx, event).filter(
    (ticket) => ticket.userId === ctx.viewer!.id && ticket.status !== 'TRANSFERRED',
  );
  // The last match is the newest because newTicket appends to the array. Sorting or inserting
  // elsewhere in issuedTickets would change which ticket is picked.
  return own.length ? own[own.length - 1] : null;
}

/**
 * Judges only the ticket viewerTicket picks. If that one is CANCELLED the answer is false, so the
 * viewer may take a new ticket. Survey checks pass the narrower attendedStatuses.
 */
const holdsTicket = (ctx: Context, event: EventRow, statuses = heldStatuses) => {
  const ticket = viewerTicket(ctx, event);
  return ticket !== null && statuses.includes(ticket.status);
};

const administers = (ctx: Context, event: EventRow) =>
  ctx.viewer !== null && event.administratorIds.includes(ctx.viewer.id);

/**
 * Favorites of events and sessions share one set, keyed by user id, a space and the node id. The
 * key must match the one favorite writes.
 */
const isFavorite = (ctx: Context, id: string) =>
  ctx.viewer !== null && ctx.data.favorites.has(`${ctx.viewer.id} ${id}`);

/** Drafts are seen by their administrators only. */
const visible = (ctx: Context, event: EventRow) => event.published || administers(ctx, event);

/** What public lists show: no drafts, no private or password-protected events. */
const listed = (ctx: Context, event: EventRow) =>
  visible(ctx, event) && !event.private && event.password === null;

/**
 * Events without a start sort as infinitely early, so they come last in descending order. Two of
 * them subtract to NaN, which sort treats as equal.
 */
const byStartDescending = (a: EventRow, b: EventRow) =>
  (b.start ?? -Infinity) - (a.start ?? -Infinity);

/**
 * Copies before sorting so the stored event order stays as it is. Anything other than ASC,
 * including no direction, means newest first; ASC puts events without a start at the front.
 */
function sortEvents(events: EventRow[], direction: unknown): EventRow[] {
  const sorted = [...events].sort(byStartDescending);
  return direction === 'ASC' ? sorted.reverse() : sorted;
}

/**
 * The end moment itself already counts as closed, and a null surveyEnd never closes.
 */
const surveyClosed = (ctx: Context, event: EventRow) =>
  event.surveyEnd !== null && ctx.now >= event.surveyEnd;

// A survey the viewer has still to answer, whether its answering window is open
// now or later: the app decides the windows (and reminds ahead of them).
function shouldAnswerEventSurvey(ctx: Context, event: EventRow): boolean {
  if (!ctx.viewer) return false;
  if (!event.feedbackSurvey.length && !event.feedbackNpsSurvey.length) return false;
  // The key has the same form as the one answerToEventFeedbackSurvey adds, so an answered survey
  // stops being asked for at once.
  if (ctx.data.eventSurveyAnswers.has(`${ctx.viewer.id} ${event.id}`)) return false;
  return holdsTicket(ctx, event, attendedStatuses) && !surveyClosed(ctx, event);
}

/**
 * Follows the event check, but also needs the session to have an end. Attendance and the closing
 * time both come from the session's event, since sessions have neither tickets nor a surveyEnd.
 */
function shouldAnswerSessionSurvey(ctx: Context, session: SessionRow): boolean {
  if (!ctx.viewer || session.end === null) return false;
  if (!session.survey.length && !session.npsSurvey.length) return false;
  if (ctx.data.sessionSurveyAnswers.has(`${ctx.viewer.id} ${session.id}`)) return false;
  const event = byId(ctx.data.events, session.eventId)!;
  return holdsTicket(ctx, event, attendedStatuses) && !surveyClosed(ctx, event);
}

/**
 * filter returns a new array, so the in-place sort does not disturb the stored sessions. A session
 * without a start sorts as time 0, ahead of the dated ones.
 */
const sessionsOf = (ctx: Context, event: EventRow) =>
  ctx.data.sessions
    .filter((session) => session.eventId === event.id)
    .sort((a, b) => (a.start ?? 0) - (b.start ?? 0));

/** Places taken and waitlisted of an option, and whether it is full. */
export function counts(data: DataSet, option: TicketOptionRow) {
  const tickets = data.issuedTickets.filter((ticket) => ticket.ticketOptionId === option.id);
  // heldBack places count as taken though no ticket exists for them. With totalQuantity 10,
  // heldBack 2 and 8 active tickets, taken is 10 and the option is full. Waitlisted tickets are
  // counted separately and never fill a place.
  const taken =
    tickets.filter((ticket) => activeStatuses.includes(ticket.status)).length + option.heldBack;
  const waitlisted = tickets.filter((ticket) => ticket.status === 'WAITLISTED').length;
  // A null totalQuantity means no limit, so such an option is never full.
  const full = option.totalQuantity !== null && taken >= option.totalQuantity;
  return { taken, waitlisted, full };
}

/**
 * Both ends are inclusive and a null end is open. issueTicket applies the same bounds with
 * separate messages for too early and too late.
 */
const inSalesPeriod = (ctx: Context, option: TicketOptionRow) =>
  (option.saleStart === null || option.saleStart <= ctx.now) &&
  (option.saleEnd === null || ctx.now <= option.saleEnd);

/**
 * A positive price alone is not enough: with any payment method but NORMAL the option needs no
 * payment here, and it may then also use the waitlist.
 */
const isPaid = (option: TicketOptionRow) =>
  option.price !== null && option.price > 0 && option.paymentMethod === 'NORMAL';

function membership(ctx: Context, community: CommunityRow, userId: string) {
  return ctx.data.memberships.find(
    (row) => row.communityId === community.id && row.userId === userId,
  );
}

/**
 * Guards the mutations and gives back a non-null viewer, so the code after it needs no further
 * checks.
 */
function requireViewer(ctx: Context): UserRow {
  if (!ctx.viewer) throw notAuthorized();
  return ctx.viewer;
}

/**
 * Resolves a global id to its row. The parsed type name only picks the table; rows store the whole
 * global id, so the lookup compares the original string. Rows the viewer may not see give null,
 * just like ids that do not exist.
 */
function lookupNode(ctx: Context, id: string) {
  const parsed = parseGlobalId(id);
  if (!parsed) return null;
  switch (parsed.typeName) {
    case 'Event': {
      const event = byId(ctx.data.events, id);
      return event && visible(ctx, event) ? event : null;
    }
    case 'Session': {
      const session = byId(ctx.data.sessions, id);
      // A session is as visible as its event, so sessions of a draft show only to its
      // administrators.
      return session && visible(ctx, byId(ctx.data.events, session.eventId)!) ? session : null;
    }
    case 'Community':
      return byId(ctx.data.communities, id);
    case 'Region':
      return byId(ctx.data.regions, id);
    case 'User':
      return byId(ctx.data.users, id);
    case 'TicketOption': {
      const option = byId(ctx.data.ticketOptions, id);
      return option && visible(ctx, eventOfOption(ctx, option)) ? option : null;
    }
    case 'IssuedTicket': {
      const ticket = byId(ctx.data.issuedTickets, id);
      // Other people's tickets look absent. When signed out the comparison is with undefined,
      // which matches no user id.
      return ticket && ticket.userId === ctx.viewer?.id ? ticket : null;
    }
    default:
      return null;
  }
}

// Answers to surveys and registration questions.

type AnswerInput = { questionId: string; answer?: string | null };
type NpsInput = { npsQuestionId: string; score?: number | null; suggestion?: string | null };

/**
 * Drops null entries, rejects answers to questions outside the given list and returns what is
 * left. An absent list counts as empty. requireAll is set for registration and left off for
 * surveys, which may be answered in part.
 */
function checkAnswers(
  answers: unknown,
  questions: QuestionRow[],
  requireAll: boolean,
): AnswerInput[] {
  const list = ((answers as (AnswerInput | null)[] | null) ?? []).filter(
    (answer): answer is AnswerInput => answer !== null,
  );
  for (const answer of list) {
    if (!questions.some((question) => question.id === answer.questionId)) {
      throw new ServerError('Unknown question');
    }
  }
  if (requireAll) {
    // An answer of only spaces trims to an empty string and so counts as not given.
    const missing = questions.filter(
      (question) =>
        question.required &&
        !list.some((answer) => answer.questionId === question.id && answer.answer?.trim()),
    );
    if (missing.length) throw new ServerError('Answer every required question');
  }
  return list;
}

/**
 * The same filtering as checkAnswers, for scored questions. 0 and 10 are both allowed, and a null
 * or absent score passes as a skipped question.
 */
function checkNpsAnswers(answers: unknown, surveyIds: string[]) {
  const list = ((answers as (NpsInput | null)[] | null) ?? []).filter(
    (answer): answer is NpsInput => answer !== null,
  );
  for (const answer of list) {
    if (!surveyIds.includes(answer.npsQuestionId)) throw new ServerError('Unknown question');
    const score = answer.score;
    if (score !== null && score !== undefined && (score < 0 || score > 10)) {
      throw new ServerError('Score must be between 0 and 10');
    }
  }
}

// Payments: the stand-in accepts any identifier except those that ask for a
// failure ("fail:<code>") or carry an amount ("…@<amount>") that differs from
// the price.
function checkPayment(ctx: Context, option: TicketOptionRow, args: Args) {
  // Collects the payment identifiers actually supplied; null and empty strings count as not given,
  // so a client may send all three arguments with just one filled in.
  const given = (['paypalPaymentId', 'braintreePaymentMethodNonce', 'stripeToken'] as const)
    .map((name) => args[name])
    .filter((value) => value !== undefined && value !== null && value !== '');
  if (!isPaid(option)) {
    // Rejecting a payment for an option that costs nothing keeps a client from believing it was
    // charged.
    if (given.length) throw new ServerError('This ticket needs no payment');
    return;
  }
  if (given.length !== 1) throw new ServerError('Give exactly one payment');
  const identifier = String(given[0]);
  // The code appears twice in the extensions: a general one at the top and the specific one under
  // exception, which a client reads to tell failures apart.
  const fail = (code: string) =>
    new ServerError(`Payment failed: ${code}`, {
      code: 'INTERNAL_SERVER_ERROR',
      exception: { code },
    });
  // Taking the prepared answer uses it up, so it is done only once the request has proved to be a
  // well-formed payment for a paid option. Free tickets and malformed requests leave it for the
  // next payment.
  const forced = ctx.takePaymentAnswer();
  if (forced?.answer === 'soldOut') throw new ServerError('Ticket already sold out');
  if (forced) {
    throw forced.code
      ? fail(forced.code)
      : new ServerError('Payment failed', { code: 'INTERNAL_SERVER_ERROR' });
  }
  // "fail:card_declined" fails with code card_declined, and a bare "fail:" falls back to
  // payment_failed.
  if (identifier.startsWith('fail:')) throw fail(identifier.slice(5) || 'payment_failed');
  const amount = /@(\d+(?:\.\d+)?)$/.exec(identifier);
  if (amount && Number(amount[1]) !== option.price) throw fail('amount_mismatch');
}

/** Whether the event has the provider set up. */
const takes = (event: EventRow, provider: PaymentProvider) =>
  event.payments === true || (Array.isArray(event.payments) && event.payments.includes(provider));

const secretToken = () => randomBytes(18).toString('base64url');

/**
 * The counter is shared by all types and raised before use, so each call gives a fresh number
 * whatever the type name.
 */
function newId(ctx: Context, typeName: string): string {
  ctx.data.nextId += 1;
  return globalId(typeName, ctx.data.nextId);
}

/**
 * Numbers run per event, across all its options, and start at 1. Cancelled and transferred tickets
 * still count: after 1, 2 and 5 comes 6, so a number is not handed out again while its row
 * remains.
 */
function nextTicketNumber(ctx: Context, event: EventRow) {
  return Math.max(0, ...ticketsOfEvent(ctx, event).map((ticket) => ticket.ticketNumber)) + 1;
}

/**
 * Creates and stores a ticket for both issuing and transfers. It performs no checks, so callers
 * must have settled eligibility first. The fields argument is spread last and overrides the
 * defaults.
 */
function newTicket(
  ctx: Context,
  option: TicketOptionRow,
  holder: UserRow,
  fields: Partial<IssuedTicketRow> = {},
): IssuedTicketRow {
  const row: IssuedTicketRow = {
    __typename: 'IssuedTicket',
    id: newId(ctx, 'IssuedTicket'),
    ticketOptionId: option.id,
    userId: holder.id,
    ticketNumber: nextTicketNumber(ctx, eventOfOption(ctx, option)),
    secret: randomUUID(),
    status: 'REGISTERED',
    transferToken: null,
    waitlistedNumber: 0,
    showsInAttendeeList: true,
    createdAt: ctx.now,
    ...fields,
  };
  // Appending matters: viewerTicket takes the last match as the newest ticket.
  ctx.data.issuedTickets.push(row);
  return row;
}

/**
 * Runs every check before changing any data, so a refused request leaves the code unused, the
 * membership untouched and no ticket behind. Payment comes last among the checks so that nothing
 * after it can refuse the ticket on grounds of eligibility.
 */
function issueTicket(ctx: Context, args: Args): IssuedTicketRow {
  const viewer = requireViewer(ctx);
  const byCode = args.invitationCode !== undefined && args.invitationCode !== null;
  // The two sides are equal when both arguments are given or neither is, so exactly one of them
  // gets through.
  if (byCode === (args.ticketOptionId !== undefined && args.ticketOptionId !== null)) {
    throw new ServerError('Give a ticket option or an invitation code');
  }
  let option: TicketOptionRow | null;
  const code = byCode
    ? ctx.data.invitationCodes.find((row) => row.code === args.invitationCode)
    : undefined;
  if (byCode) {
    if (!code) throw new ServerError('Invalid invitation code');
    if (code.usedBy) throw new ServerError('InvitationCodeHasBeenUsed');
    option = byId(ctx.data.ticketOptions, code.ticketOptionId);
  } else {
    option = byId(ctx.data.ticketOptions, args.ticketOptionId);
  }
  if (!option) throw new ServerError('Ticket option not found');
  const event = eventOfOption(ctx, option);
  // Uses the same message as an unknown option, so a draft's existence is not revealed.
  if (!visible(ctx, event)) throw new ServerError('Ticket option not found');
  if (event.cancelled) throw new ServerError('Event is cancelled');
  // One held ticket per event, not per option: a waitlisted ticket for one option also blocks the
  // others.
  if (holdsTicket(ctx, event)) throw new ServerError('Ticket already issued');
  if (option.invitationOnly && !byCode) throw new ServerError('An invitation code is required');
  if (option.saleStart !== null && ctx.now < option.saleStart) {
    throw new ServerError('Ticket sales have not started');
  }
  if (option.saleEnd !== null && ctx.now > option.saleEnd) {
    throw new ServerError('Ticket sales have ended');
  }
  const { full, waitlisted } = counts(ctx.data, option);
  // Only options that need no payment put people on the waitlist; a full paid option is simply
  // sold out.
  const toWaitlist = full && option.waitlist && !isPaid(option);
  if (full && !toWaitlist) throw new ServerError('Ticket already sold out');
  checkAnswers(args.answersToQuestionsWhenJoining, event.questionsWhenJoining, true);
  checkPayment(ctx, option, args);

  // Set only now, after the payment check, so the code can be tried again when a payment fails.
  if (code) code.usedBy = viewer.id;
  if (args.joinsCommunity && event.communityId) {
    const community = byId(ctx.data.communities, event.communityId)!;
    // An existing member keeps their role and joining date, and no second membership row is added.
    if (!membership(ctx, community, viewer.id)) {
      ctx.data.memberships.push({
        communityId: community.id,
        userId: viewer.id,
        role: 'MEMBER',
        joinedAt: ctx.now,
      });
    }
  }
  // With three people already waiting, the new ticket gets waitlistedNumber 4; registered tickets
  // get 0. Leaving out showsInAttendeeList means the holder is shown.
  return newTicket(ctx, option, viewer, {
    status: toWaitlist ? 'WAITLISTED' : 'REGISTERED',
    waitlistedNumber: toWaitlist ? waitlisted + 1 : 0,
    showsInAttendeeList: args.showsInAttendeeList !== false,
  });
}

/**
 * Gives the same message for an unknown ticket and for someone else's, so the caller cannot tell
 * the two apart.
 */
function ownTicket(ctx: Context, id: unknown): IssuedTicketRow {
  const viewer = requireViewer(ctx);
  const ticket = byId(ctx.data.issuedTickets, id);
  if (!ticket || ticket.userId !== viewer.id) throw new ServerError('Ticket not found');
  return ticket;
}

/**
 * Serves both marking and unmarking. The target goes through lookupNode, so drafts hidden from the
 * viewer cannot be marked. Repeating either action changes nothing, since the set ignores
 * duplicates and absent keys.
 */
function favorite(ctx: Context, args: Args, marked: boolean) {
  const viewer = requireViewer(ctx);
  const id = String((args.input as { favoritableId: string }).favoritableId);
  const target = lookupNode(ctx, id);
  if (!target || (target.__typename !== 'Event' && target.__typename !== 'Session')) {
    throw new ServerError('Not found');
  }
  const key = `${viewer.id} ${id}`;
  if (marked) ctx.data.favorites.add(key);
  else ctx.data.favorites.delete(key);
  return { favoritable: target };
}

/**
 * Joining twice or leaving without being a member also returns true and changes nothing, so
 * clients can repeat the call.
 */
function setMembership(ctx: Context, args: Args, joins: boolean): boolean {
  const viewer = requireViewer(ctx);
  const community = byId(ctx.data.communities, args.communityId);
  if (!community) throw new ServerError('Community not found');
  const current = membership(ctx, community, viewer.id);
  if (joins && !current) {
    ctx.data.memberships.push({
      communityId: community.id,
      userId: viewer.id,
      role: 'MEMBER',
      joinedAt: ctx.now,
    });
  } else if (!joins && current) {
    // current was found in this same array, so indexOf finds it by identity and exactly that row
    // is removed.
    ctx.data.memberships.splice(ctx.data.memberships.indexOf(current), 1);
  }
  return true;
}

/**
 * Settings handed to clients as they stand through Query.appConfig. The resolvers here do not read
 * them: page sizes, for instance, follow DEFAULT_PAGE and MAX_PAGE. The invitation letter pattern
 * leaves out the digit 0 and the letter O.
 */
export const appConfig = {
  nearbyRadius: 50,
  acceptableLocales: ['en', 'ja', 'ko', 'zh-Hans', 'zh-Hant'],
  eventStartNotificationOffset: -3600,
  eventSurveyNotificationOffset: -600,
  sessionStartNotificationOffset: -300,
  sessionSurveyNotificationOffset: -600,
  minimumNotificationInterval: 600,
  timeout: 10,
  timeoutInterval: 10,
  cacheExpiresIn: {
    getAttendees: 300,
    getCommunities: 300,
    getCommunity: 300,
    getCommunityEvents: 300,
    getCommunityMembers: 300,
    getConfig: 3600,
    getEvent: 300,
  },
  eventCellCount: 2,
  eventImageRatio: 0.5,
  eventCountToFetch: 30,
  myEventCountToFetch: 30,
  communityEventCountToFetch: 30,
  eventNewsCountToFetch: 10,
  communityCountToFetch: 20,
  myCommunityCountToFetch: 20,
  communityMemberCountToFetch: 20,
  attendeeCountToFetch: 50,
  questionnaireAnswerSeparator: '|',
  appStoreUri: 'https://apps.example.com/ios/convena',
  googlePlayUri: 'https://apps.example.com/android/convena',
  uploadingServerUri: 'https://uploads.example.com/',
  invitationCode: { maxLength: 8, minLength: 6, letterPattern: '[1-9A-NP-Z]' },
};

/**
 * Lower ranks sort first when membersWithRole is asked for administrators first.
 */
const roleRank: Record<Role, number> = { ADMINISTRATOR: 0, MANAGER: 1, MEMBER: 2 };

/**
 * Makes a resolver that writes the date in the event's own zone rather than the Tokyo default.
 */
const eventDate =
  (field: 'start' | 'end' | 'surveyEnd'): Resolver<EventRow> =>
  (event) =>
    iso(event[field], event.timezone);

/**
 * Sessions have no zone of their own, so it is taken from their event.
 */
const sessionDate =
  (field: 'start' | 'end'): Resolver<SessionRow> =>
  (session, _args, ctx) =>
    iso(session[field], byId(ctx.data.events, session.eventId)!.timezone);

/** A picture of the stand-in itself (a path) as a whole address; other addresses as they are. */
const picture =
  <Source>(read: (source: Source) => string | null): Resolver<Source> =>
  (source, _args, ctx) => {
    // With a path of "/a.png" the result is the request's origin followed by "/a.png". Null passes
    // through unchanged.
    const path = read(source);
    return path?.startsWith('/') ? ctx.origin + path : path;
  };

/** Facts about a person that only they may read. */
const ownOnly =
  (field: keyof UserRow): Resolver<UserRow> =>
  (user, _args, ctx) =>
    ctx.viewer?.id === user.id ? user[field] : null;

/**
 * Holds only the fields that need work; the rest fall back to the GraphQL library's default, which
 * reads the property of the same name from the row. createSchema checks every name here against
 * the schema.
 */
const resolvers: Resolvers = {
  Query: {
    viewer: (_source, _args, ctx) => ctx.viewer,
    node: (_source, args, ctx) => lookupNode(ctx, String(args.id)),
    appConfig: () => appConfig,
    regions: (_source, _args, ctx) => ctx.data.regions,
    region: (_source, args, ctx) => ctx.data.regions.find((row) => row.slug === args.slug) ?? null,
    event: (_source, args, ctx) => {
      const event = ctx.data.events.find((row) => row.slug === args.slug);
      // A hidden draft gives null like an unknown slug, while a locked event throws below, so the
      // client can tell when to ask for a password.
      if (!event || !visible(ctx, event)) return null;
      // Ticket holders and administrators get in without the password.
      const unlocked =
        event.password === null ||
        args.password === event.password ||
        holdsTicket(ctx, event) ||
        administers(ctx, event);
      if (!unlocked) throw new ServerError('Event is password-protected');
      return event;
    },
    events: (_source, args, ctx) => {
      // Both filters depend on a viewer, so without one the result is empty. Going through page
      // still rejects a bad cursor or a negative first.
      if (
        !ctx.viewer &&
        (args.viewerShouldAnswerFeedbackSurvey || args.viewerHasFavoritedOrHasIssuedTicket)
      ) {
        return page([], args);
      }
      // includePrivate adds private and password-protected events; drafts still reach only their
      // administrators.
      let events = ctx.data.events.filter((event) =>
        args.includePrivate ? visible(ctx, event) : listed(ctx, event),
      );
      if (args.viewerShouldAnswerFeedbackSurvey) {
        // An event also qualifies when only one of its sessions has a survey left to answer.
        events = events.filter(
          (event) =>
            shouldAnswerEventSurvey(ctx, event) ||
            sessionsOf(ctx, event).some((session) => shouldAnswerSessionSurvey(ctx, session)),
        );
      }
      if (args.viewerHasFavoritedOrHasIssuedTicket) {
        events = events.filter((event) => isFavorite(ctx, event.id) || holdsTicket(ctx, event));
      }
      const direction = (args.orderBy as { direction?: string } | undefined)?.direction;
      return page(sortEvents(events, direction), args);
    },
    // A used code is still returned, marked USED, so the client can distinguish it from an unknown
    // one, which gives null.
    invitationCode: (_source, args, ctx) => {
      if (!ctx.viewer) return null;
      const code = ctx.data.invitationCodes.find((row) => row.code === args.code);
      if (!code) return null;
      return {
        status: code.usedBy ? 'USED' : 'VALID',
        invitation: { ticketOption: byId(ctx.data.ticketOptions, code.ticketOptionId) },
      };
    },
    pass: (_source, args, ctx) => {
      const viewer = ctx.viewer;
      if (!viewer) return null;
      if (args.platform !== 'ios' && args.platform !== 'android') {
        throw new ServerError('Unknown platform');
      }
      // The ticket is found by its secret, and the holder is checked as well, so knowing the
      // secret of another person's ticket does not yield a pass.
      const ticket = ctx.data.issuedTickets.find((row) => row.secret === args.userTicketSecret);
      if (!ticket || ticket.userId !== viewer.id) throw new ServerError('Ticket not found');
      const option = optionOf(ctx, ticket);
      const event = eventOfOption(ctx, option);
      const pass = {
        format: args.platform === 'ios' ? 'pkpass' : 'walletobject',
        eventName: event.name,
        start: iso(event.start, event.timezone),
        ticketName: option.name,
        ticketNumber: ticket.ticketNumber,
        barcode: `${ticket.secret}?p=${args.platform}`,
      };
      // The content is the JSON text of the pass in base64, for either platform; only format and
      // the barcode suffix differ.
      return { content: Buffer.from(JSON.stringify(pass)).toString('base64') };
    },
  },
  Mutation: {
    markAsFavorite: (_source, args, ctx) => favorite(ctx, args, true),
    unmarkAsFavorite: (_source, args, ctx) => favorite(ctx, args, false),
    // Validation comes before the key is added, so a rejected submission can be sent again. What
    // is kept is the fact that the viewer answered, which is what the shouldAnswer checks read.
    answerToEventFeedbackSurvey: (_source, args, ctx) => {
      const viewer = requireViewer(ctx);
      const event = lookupNode(ctx, String(args.eventId));
      if (!event || event.__typename !== 'Event') throw new ServerError('Event not found');
      const key = `${viewer.id} ${event.id}`;
      if (ctx.data.eventSurveyAnswers.has(key)) throw new ServerError('AlreadyAnswered');
      checkAnswers(args.surveyAnswer, event.feedbackSurvey, false);
      checkNpsAnswers(
        args.npsSurveyAnswer,
        event.feedbackNpsSurvey.map((survey) => survey.id),
      );
      ctx.data.eventSurveyAnswers.add(key);
      return true;
    },
    answerToSessionFeedbackSurvey: (_source, args, ctx) => {
      const viewer = requireViewer(ctx);
      const session = byId(ctx.data.sessions, args.sessionId);
      if (!session) throw new ServerError('Session not found');
      const key = `${viewer.id} ${session.id}`;
      const event = byId(ctx.data.events, session.eventId)!;
      // Having answered already and not holding an attending ticket share one message, so the
      // client cannot tell which applied.
      if (ctx.data.sessionSurveyAnswers.has(key) || !holdsTicket(ctx, event, attendedStatuses)) {
        throw new ServerError('AlreadyAnsweredOrNotAttended');
      }
      checkAnswers(args.surveyAnswer, session.survey, false);
      checkNpsAnswers(
        args.npsSurveyAnswer,
        session.npsSurvey.map((survey) => survey.id),
      );
      ctx.data.sessionSurveyAnswers.add(key);
      return true;
    },
    joinCommunity: (_source, args, ctx) => setMembership(ctx, args, true),
    leaveCommunity: (_source, args, ctx) => setMembership(ctx, args, false),
    issueTicket: (_source, args, ctx) => issueTicket(ctx, args),
    // Works from any held status, waitlisted included; a cancelled or transferred ticket is
    // refused. Clearing the token stops a pending transfer from finding the ticket.
    cancelIssuedTicket: (_source, args, ctx) => {
      const ticket = ownTicket(ctx, args.id);
      if (!heldStatuses.includes(ticket.status)) {
        throw new ServerError('Ticket cannot be cancelled');
      }
      ticket.status = 'CANCELLED';
      ticket.transferToken = null;
      return ticket;
    },
    transferIssuedTicket: (_source, args, ctx) => {
      const ticket = ownTicket(ctx, (args.input as { issuedTicketId: string }).issuedTicketId);
      if (ticket.status !== 'REGISTERED') {
        throw new ServerError('Only a registered ticket can be transferred');
      }
      // An existing token is kept, so asking again returns the same one and a link already passed
      // on goes on working. The ticket stays with its holder until the transfer is confirmed.
      ticket.transferToken ??= secretToken();
      return { issuedTicket: ticket };
    },
    cancelTransferOfIssuedTicket: (_source, args, ctx) => {
      const ticket = ownTicket(ctx, (args.input as { issuedTicketId: string }).issuedTicketId);
      ticket.transferToken = null;
      return { issuedTicket: ticket };
    },
    // Completes a transfer by retiring the old ticket and creating a new one for the viewer, with
    // its own id, number and secret. The old row stays as TRANSFERRED, which is not an active
    // status, so the number of places taken is unchanged.
    confirmTransferOfIssuedTicket: (_source, args, ctx) => {
      const viewer = requireViewer(ctx);
      const token = (args.input as { token: string }).token;
      const ticket = ctx.data.issuedTickets.find(
        (row) => row.transferToken !== null && row.transferToken === token,
      );
      if (!ticket || ticket.status !== 'REGISTERED') {
        throw new ServerError('Invalid transfer token');
      }
      const option = optionOf(ctx, ticket);
      // The receiver must hold no ticket for the event, a waitlisted one included, which keeps to
      // the one-ticket rule of issueTicket.
      if (ticket.userId === viewer.id || holdsTicket(ctx, eventOfOption(ctx, option))) {
        throw new ServerError('You already have a ticket');
      }
      ticket.status = 'TRANSFERRED';
      ticket.transferToken = null;
      return {
        issuedTicket: newTicket(ctx, option, viewer, {
          showsInAttendeeList: ticket.showsInAttendeeList,
        }),
      };
    },
  },
  User: {
    imagePath: picture((user: UserRow) => user.imagePath),
    name: ownOnly('name'),
    email: ownOnly('email'),
    timezone: ownOnly('timezone'),
    countryOfResidence: ownOnly('countryOfResidence'),
    preferredLocale: ownOnly('preferredLocale'),
    highestTier: ownOnly('highestTier'),
    fullName: (user: UserRow) => (user.isDeleted ? null : user.fullName),
    // Only the user themselves sees their communities; others get an empty page rather than an
    // error.
    communities: (user: UserRow, args, ctx) => {
      const own =
        ctx.viewer?.id === user.id
          ? ctx.data.communities.filter((community) => membership(ctx, community, user.id))
          : [];
      return page(own, args);
    },
  },
  Region: {
    events: (region, args, ctx) => {
      const events = ctx.data.events.filter(
        (event) => event.regionId === region.id && listed(ctx, event),
      );
      return page(sortEvents(events, (args.orderBy as { direction?: string })?.direction), args);
    },
    communities: (region, args, ctx) =>
      page(
        ctx.data.communities.filter((community) => community.regionId === region.id),
        args,
      ),
  },
  Community: {
    imagePath: picture((community: CommunityRow) => community.imagePath),
    region: (community: CommunityRow, _args, ctx) => byId(ctx.data.regions, community.regionId),
    // Returns a plain list cut by offset and limit instead of a connection. The limit is held
    // between 0 and 100, and orderBy is a list here, of which only the first entry counts.
    events: (community: CommunityRow, args, ctx) => {
      const offset = Math.max(0, Number(args.offset ?? 0));
      const limit = Math.min(Math.max(0, Number(args.limit ?? MAX_PAGE)), MAX_PAGE);
      const direction = (args.orderBy as { direction?: string }[] | undefined)?.[0]?.direction;
      const events = ctx.data.events.filter(
        (event) => event.communityId === community.id && listed(ctx, event),
      );
      return sortEvents(events, direction).slice(offset, offset + limit);
    },
    viewerIsAMember: (community: CommunityRow, _args, ctx) =>
      ctx.viewer !== null && membership(ctx, community, ctx.viewer.id) !== undefined,
    membersWithRole: (community: CommunityRow, args, ctx) => {
      const ascending = (args.orderBy as { direction?: string } | undefined)?.direction === 'ASC';
      // Two sorts work together because sort is stable: the first orders by joining date, the
      // second groups by role and keeps the date order inside each group. Without adminFirst the
      // second comparator returns 0 throughout and changes nothing.
      const members = ctx.data.memberships
        .filter((row) => row.communityId === community.id)
        .sort((a, b) => (ascending ? a.joinedAt - b.joinedAt : b.joinedAt - a.joinedAt))
        .sort((a, b) => (args.adminFirst ? roleRank[a.role] - roleRank[b.role] : 0));
      const connection = page(members, args, (row) => ({
        role: row.role,
        joinedAt: iso(row.joinedAt),
      }));
      // Paging runs over membership rows so that role and joinedAt can be read for the edges;
      // afterwards each node is swapped for the user it refers to.
      return {
        ...connection,
        edges: connection.edges.map((edge) => ({
          ...edge,
          node: byId(ctx.data.users, edge.node.userId),
        })),
      };
    },
  },
  Event: {
    imagePath: picture((event: EventRow) => event.imagePath),
    region: (event: EventRow, _args, ctx) => byId(ctx.data.regions, event.regionId),
    adminArea: (event: EventRow, _args, ctx) =>
      ctx.data.regions
        .flatMap((region) => region.countries)
        .flatMap((country) => country.zones)
        .flatMap((zone) => zone.adminAreas)
        .find((area) => area.id === event.adminAreaId) ?? null,
    category: (event: EventRow, _args, ctx) =>
      ctx.data.regions
        .flatMap((region) => region.categories)
        .find((category) => category.id === event.categoryId) ?? null,
    community: (event: EventRow, _args, ctx) => byId(ctx.data.communities, event.communityId),
    start: eventDate('start'),
    end: eventDate('end'),
    surveyEnd: eventDate('surveyEnd'),
    // Any payments setting other than false, even a list of providers, gives the event a currency.
    currency: (event: EventRow) => (event.payments !== false ? { code: 'JPY', symbol: '¥' } : null),
    paypalCredential: (event: EventRow) =>
      takes(event, 'PayPal')
        ? { id: globalId('PaypalCredential', 1), clientId: 'sandbox-paypal-client' }
        : null,
    stripeApiKey: (event: EventRow) =>
      takes(event, 'Stripe')
        ? { id: globalId('StripeApiKey', 1), publishable: 'pk_test_convena' }
        : null,
    braintreeClientToken: (event: EventRow) =>
      takes(event, 'Braintree') ? 'sandbox_braintree_token' : null,
    tags: (event: EventRow) => event.tags.map((name) => ({ name })),
    sessions: (event: EventRow, _args, ctx) => sessionsOf(ctx, event),
    ticketOptions: (event: EventRow, _args, ctx) =>
      ctx.data.ticketOptions.filter((option) => option.eventId === event.id),
    viewerIssuedTicket: (event: EventRow, _args, ctx) => viewerTicket(ctx, event),
    viewerHasFavorited: (event: EventRow, _args, ctx) => isFavorite(ctx, event.id),
    viewerCanAdminister: (event: EventRow, _args, ctx) => administers(ctx, event),
    viewerShouldAnswerFeedbackSurvey: (event: EventRow, _args, ctx) =>
      shouldAnswerEventSurvey(ctx, event),
    // The filtered copy is what gets sorted and reversed, so stored news keeps its order. The
    // latest update comes first unless ASC is asked for.
    news: (event: EventRow, args, ctx) => {
      const items = ctx.data.news
        .filter((row) => row.eventId === event.id)
        .sort((a, b) => b.updatedAt - a.updatedAt);
      const ascending = (args.orderBy as { direction?: string } | undefined)?.direction === 'ASC';
      return page(ascending ? items.reverse() : items, args);
    },
    issuedTickets: (event: EventRow, args, ctx) => {
      const order = args.orderBy as { field?: string; direction?: string } | undefined;
      // The attendee list leaves out people who chose not to be shown and tickets no longer in
      // use; waitlisted and pending ones remain.
      const shown = ticketsOfEvent(ctx, event).filter(
        (ticket) =>
          ticket.showsInAttendeeList &&
          ticket.status !== 'CANCELLED' &&
          ticket.status !== 'TRANSFERRED',
      );
      // Folds option order and ticket number into one number: order 2 with ticket 15 gives
      // 2000015, which follows order 1 with ticket 999 at 1000999. This holds while ticket numbers
      // stay below a million. Any other field sorts by creation time.
      const key = (ticket: IssuedTicketRow) =>
        order?.field === 'TICKET_OPTION'
          ? optionOf(ctx, ticket).order * 1e6 + ticket.ticketNumber
          : ticket.createdAt;
      const sorted = [...shown].sort((a, b) => key(a) - key(b));
      return page(order?.direction === 'DESC' ? sorted.reverse() : sorted, args);
    },
  },
  Session: {
    placeImage: picture((session: SessionRow) => session.placeImage),
    start: sessionDate('start'),
    end: sessionDate('end'),
    tags: (session: SessionRow) => session.tags.map((name) => ({ name })),
    viewerHasFavorited: (session: SessionRow, _args, ctx) => isFavorite(ctx, session.id),
    viewerShouldAnswerFeedbackSurvey: (session: SessionRow, _args, ctx) =>
      shouldAnswerSessionSurvey(ctx, session),
  },
  TicketOption: {
    saleStart: (option: TicketOptionRow, _args, ctx) =>
      iso(option.saleStart, eventOfOption(ctx, option).timezone),
    saleEnd: (option: TicketOptionRow, _args, ctx) =>
      iso(option.saleEnd, eventOfOption(ctx, option).timezone),
    quantityNotAvailable: (option: TicketOptionRow, _args, ctx) => counts(ctx.data, option).taken,
    quantityWaitlisted: (option: TicketOptionRow, _args, ctx) =>
      counts(ctx.data, option).waitlisted,
    // Counts used and unused codes alike.
    quantityInvited: (option: TicketOptionRow, _args, ctx) =>
      ctx.data.invitationCodes.filter((code) => code.ticketOptionId === option.id).length,
    // Mirrors the checks in issueTicket so the client can offer the button; a change to one
    // belongs in the other. Invitation-only options give false even though a code would still open
    // them, and a signed-out viewer can get true, since holdsTicket is false for them.
    viewerCanIssueTicket: (option: TicketOptionRow, _args, ctx) => {
      const event = eventOfOption(ctx, option);
      const { full } = counts(ctx.data, option);
      return (
        !event.cancelled &&
        !option.invitationOnly &&
        inSalesPeriod(ctx, option) &&
        (!full || (option.waitlist && !isPaid(option))) &&
        !holdsTicket(ctx, event)
      );
    },
    event: (option: TicketOptionRow, _args, ctx) => eventOfOption(ctx, option),
  },
  IssuedTicket: {
    ticketOption: (ticket: IssuedTicketRow, _args, ctx) => optionOf(ctx, ticket),
    // Only the holder may read what opens the door or moves the ticket.
    secret: (ticket: IssuedTicketRow, _args, ctx) =>
      ticket.userId === ctx.viewer?.id ? ticket.secret : null,
    transferToken: (ticket: IssuedTicketRow, _args, ctx) =>
      ticket.userId === ctx.viewer?.id ? ticket.transferToken : null,
    user: (ticket: IssuedTicketRow, _args, ctx) => byId(ctx.data.users, ticket.userId),
  },
  Speaker: {
    imagePath: picture((speaker: SessionRow['speakers'][number]) => speaker.imagePath),
  },
  EventNews: {
    thumbnail: picture((news: { thumbnail: string | null }) => news.thumbnail),
    // News times use the Tokyo default, not the event's zone.
    start: (news: { start: number | null }) => iso(news.start),
    end: (news: { end: number | null }) => iso(news.end),
    createdAt: (news: { createdAt: number }) => iso(news.createdAt),
    updatedAt: (news: { updatedAt: number }) => iso(news.updatedAt),
  },
};

/** The executable schema: the SDL with the resolvers above attached. */
export function createSchema(): GraphQLSchema {
  // The schema built from the SDL has no resolvers yet. Its DateTime scalar is given a serializer
  // that formats raw numbers and lets the strings already made by iso through unchanged.
  const schema = buildSchema(typeDefs);
  // Dates not tied to an event's zone go out in Tokyo time.
  (schema.getType('DateTime') as GraphQLScalarType).serialize = (value) =>
    typeof value === 'number' ? iso(value) : value;
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    // A misspelled type or field name stops schema creation at once instead of leaving a resolver
    // that is never called.
    if (!(type instanceof GraphQLObjectType)) throw new Error(`No object type ${typeName}`);
    const typeFields = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      if (!typeFields[fieldName]) throw new Error(`No field ${typeName}.${fieldName}`);
      typeFields[fieldName].resolve = resolve;
    }
  }
  return schema;
}
