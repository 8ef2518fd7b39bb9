// Records are built from whatever the server, the stored state or a navigation
// parameter hands them. Whatever that is, building never throws, every field
// keeps its kind, every derived property can be read, and the plain form builds
// the same record again.

import * as fc from 'fast-check';

import { isEqual } from '@/utils/isEqual';

import { AdminArea } from './AdminArea';
import { Attendee } from './Attendee';
import { Beacon } from './Beacon';
import { Category } from './Category';
import { Community } from './Community';
import { Currency } from './Currency';
import { Event } from './Event';
import { EventSurvey } from './EventSurvey';
import {
  EnumBase,
  TicketPaymentMethod,
  TicketType,
  UserTicketStatus,
  wireValueOfMemberName,
} from './lib/enums';
import { PaypalCredential } from './PaypalCredential';
import { toPlain } from './plain';
import { Question } from './Question';
import { Region } from './Region';
import { RelationUrl } from './RelationUrl';
import { Session } from './Session';
import { StripeApiKey } from './StripeApiKey';
import { Tag } from './Tag';
import { Ticket } from './Ticket';
import { UserTicket } from './UserTicket';

/**
 * The vocabulary for declaring a field. The same declaration drives both the generated input and
 * the check of the result. A leading "?" admits null; the object forms carry the enum or class to
 * compare with.
 */
type Kind =
  | 'string'
  | '?string'
  | 'number'
  | '?number'
  | 'boolean'
  | '?date'
  | { enum: typeof EnumBase; nullable?: boolean }
  | { record: new (data?: unknown) => object }
  | { list: new (data?: unknown) => object };

/**
 * The own keys of a record are compared with this list, so a field added to a class has to be
 * added here too.
 */
type Fields = Record<string, Kind>;

/**
 * The switch settles the kinds written as strings; the object kinds fall through to the tests
 * below it.
 */
function holdsKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case '?string':
      return value === null || typeof value === 'string';
    case 'number':
      // Unlike the global isFinite, this does not convert its argument, so the string '12' fails
      // along with NaN and Infinity.
      return Number.isFinite(value);
    case '?number':
      return value === null || Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case '?date':
      return value === null || (value instanceof Date && !Number.isNaN(value.getTime()));
  }
  // Enum fields hold the member's number. A server word such as 'ONLINE' left undecoded fails
  // here.
  if ('enum' in kind) {
    return (
      (kind.nullable === true && value === null) ||
      Object.values(kind.enum.values).includes(value as number)
    );
  }
  // A nested record may be null in every case; there is no separate nullable form for it.
  if ('record' in kind) return value === null || value instanceof kind.record;
  // A list is never null, but an empty one passes.
  return Array.isArray(value) && value.every((item) => item instanceof kind.list);
}

const relayFields: Fields = { id: 'string' };

/**
 * Lists the names the record itself uses. Names that only the server uses, such as
 * `totalQuantity`, belong in `serverKeys`.
 */
const ticketFields: Fields = {
  ...relayFields,
  eventId: '?string',
  type: { enum: TicketType },
  orderNum: '?number',
  name: '?string',
  description: '?string',
  color: '?string',
  price: '?number',
  paymentMethod: { enum: TicketPaymentMethod },
  quantityAvailable: '?number',
  saleStart: '?date',
  saleEnd: '?date',
  secret: 'string',
  quantityNotAvailable: '?number',
  quantityPending: 'number',
  quantityRegistered: 'number',
  quantityCheckedin: 'number',
  quantityWaitlisted: 'number',
  quantityInvited: 'number',
  viewerCanIssueTicket: 'boolean',
};

/**
 * `ticketId`, `eventId` and `ticketType` are flat here, as the record holds them, though the
 * server nests them in `ticketOption`.
 */
const userTicketFields: Fields = {
  ...relayFields,
  ticketId: '?string',
  ticketNumber: '?number',
  secret: '?string',
  status: { enum: UserTicketStatus, nullable: true },
  transferToken: '?string',
  createdAt: '?date',
  updatedAt: '?date',
  checkedInAt: '?date',
  waitlistedNumber: 'number',
  eventId: '?string',
  ticketType: { enum: TicketType },
};

/**
 * The user's details lie flat beside the ticket's own fields, while the server input nests them
 * under `user`.
 */
const attendeeFields: Fields = {
  ...userTicketFields,
  userId: '?string',
  userName: '?string',
  fullName: '?string',
  email: '?string',
  highestTier: '?string',
  imagePath: '?string',
  isDeleted: 'boolean',
};

const currencyFields: Fields = { ...relayFields, code: '?string', symbol: '?string' };

const paypalFields: Fields = {
  ...relayFields,
  communityId: '?string',
  clientId: 'string',
  accessToken: '?string',
  accessTokenExpiresAt: '?number',
  status: 'number',
  createdAt: '?date',
  updatedAt: '?date',
};

const stripeFields: Fields = {
  ...relayFields,
  communityId: '?string',
  publishable: 'string',
  secret: 'string',
  status: 'number',
  createdAt: '?date',
  updatedAt: '?date',
};

/**
 * The one declaration without the relay fields, so an `id` on a beacon would be reported as an
 * extra field.
 */
const beaconFields: Fields = {
  timezone: 'string',
  eventStart: '?date',
  eventEnd: '?date',
  eventSecret: '?string',
  proximityUuid: '?string',
  ticketSecret: '?string',
};

/**
 * The two generated blocks spare repeating one kind for many names. `status` is a plain nullable
 * number here, not an enum as on a user's ticket.
 */
const eventFields: Fields = {
  ...relayFields,
  slug: 'string',
  region: { record: Region },
  adminArea: { record: AdminArea },
  category: { record: Category },
  ...Object.fromEntries(
    [
      'name',
      'address',
      'place',
      'onlineUrl',
      'admissionFee',
      'thumbnail',
      'organizerName',
      'organizerEmail',
      'contactName',
      'contactEmail',
      'url',
      'description',
      'twitterHashtag',
      'secret',
      'externalSurveyUrl',
      'overview',
      'detail',
      'imagePath',
      'proximityUuid',
      'agreement',
      'specifiedCommercialTransactionsActIndication',
      'braintreeClientToken',
    ].map((key) => [key, '?string' as const]),
  ),
  lat: '?number',
  lng: '?number',
  capacity: '?number',
  status: '?number',
  start: '?date',
  end: '?date',
  surveyEnd: '?date',
  publishedAt: '?date',
  createdAt: '?date',
  updatedAt: '?date',
  published: 'boolean',
  cancelled: 'boolean',
  official: 'boolean',
  private: 'boolean',
  shortPath: 'string',
  timezone: 'string',
  community: { record: Community },
  currency: { record: Currency },
  paypalCredential: { record: PaypalCredential },
  stripeApiKey: { record: StripeApiKey },
  relationUrl: { record: RelationUrl },
  tags: { list: Tag },
  sessions: { list: Session },
  surveys: { list: EventSurvey },
  atRegistrationQuestions: { list: Question },
  feedbackQuestions: { list: Question },
  tickets: { list: Ticket },
  ...Object.fromEntries(
    [
      'totalTicketAvailable',
      'totalTicketPending',
      'totalTicketRegistered',
      'totalTicketCheckedin',
      'totalTicketCancelled',
      'totalTicketWaitlisted',
      'totalTicketInvited',
    ].map((key) => [key, 'number' as const]),
  ),
};

// Values: well-formed ones of the field's kind, and anything at all.
const isoDate = fc
  .date({
    min: new Date('1970-01-01T00:00:00Z'),
    max: new Date('2100-01-01T00:00:00Z'),
    noInvalidDate: true,
  })
  .chain((date) =>
    fc.constantFrom(
      date.toISOString(),
      date.toISOString().replace('Z', '+09:00'),
      date.toISOString().replace(/\.\d{3}Z$/, '-05:00'),
    ),
  );
/**
 * Besides anything at all, this favours near misses: strings that look like null or a number, and
 * numbers that JSON cannot carry, since NaN and Infinity are written as null and -0 as 0.
 */
const junk = fc.oneof(
  fc.anything(),
  fc.constantFrom(null, '', 'null', '12', 'NaN', -0, Number.NaN, Infinity, 'not-a-date'),
  fc.date(),
);

/**
 * Gives input a decoder should recognise for the kind, though a number may still be infinite.
 */
function wellFormed(kind: Kind): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'string':
    case '?string':
      return fc.string();
    case 'number':
    case '?number':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true }));
    case 'boolean':
      return fc.boolean();
    case '?date':
      return isoDate;
  }
  if ('enum' in kind) {
    const members = Object.entries(kind.enum.values);
    // Offers each member both as its number and as the server's word: checkedIn becomes checked_In
    // and then CHECKED_IN.
    return fc.constantFrom(
      ...members.map(([, number]) => number),
      ...members.map(([name]) => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()),
    );
  }
  // The keys of these objects are random, so they mainly exercise nested records built with hardly
  // any known field.
  return 'record' in kind ? fc.object() : fc.array(fc.object(), { maxLength: 3 });
}

/**
 * Picks evenly between the two, so about half the values of a field are drawn from the junk.
 */
const value = (kind: Kind) => fc.oneof(wellFormed(kind), junk);

// Objects the server nests where the stored form is flat, and lists it names apart.
const option = fc.record(
  {
    id: value('string'),
    type: value({ enum: TicketType }),
    event: fc.oneof(fc.record({ id: value('string') }, { requiredKeys: [] }), junk),
  },
  { requiredKeys: [] },
);
/**
 * Keyed by class name and merged over the declared fields. An entry with the same name as a field,
 * such as `timezone` or `sessions` of Event, replaces that field's general generator with a more
 * telling one.
 */
const serverKeys: Record<string, Record<string, fc.Arbitrary<unknown>>> = {
  Ticket: {
    event: fc.oneof(fc.record({ id: value('string') }, { requiredKeys: [] }), junk),
    totalQuantity: value('?number'),
    quantityCheckedIn: value('number'),
  },
  UserTicket: { ticketOption: fc.oneof(option, junk) },
  Attendee: {
    ticketOption: fc.oneof(option, junk),
    user: fc.oneof(
      fc.record(
        {
          id: value('string'),
          name: value('?string'),
          fullName: value('?string'),
          email: value('?string'),
          highestTier: value('?string'),
          imagePath: value('?string'),
          isDeleted: value('boolean'),
        },
        { requiredKeys: [] },
      ),
      junk,
    ),
  },
  Event: {
    ticketStats: fc.oneof(
      fc.record(
        { totalTicketAvailable: value('number'), totalTicketInvited: value('number') },
        { requiredKeys: [] },
      ),
      junk,
    ),
    sessions: fc.oneof(
      fc.array(
        fc.record(
          {
            id: value('string'),
            eventId: value('?string'),
            videoUrl: value('?string'),
            start: value('?date'),
            end: value('?date'),
            npsSurvey: fc.oneof(fc.array(fc.object(), { maxLength: 2 }), junk),
          },
          { requiredKeys: [] },
        ),
        { maxLength: 3 },
      ),
      junk,
    ),
    ticketOptions: fc.oneof(
      fc.array(
        fc.record(
          Object.fromEntries(Object.entries(ticketFields).map(([key, kind]) => [key, value(kind)])),
          { requiredKeys: [] },
        ),
        { maxLength: 4 },
      ),
      junk,
    ),
    feedbackNpsSurvey: fc.oneof(fc.array(fc.object(), { maxLength: 2 }), junk),
    questionsWhenJoining: fc.oneof(fc.array(fc.object(), { maxLength: 2 }), junk),
    feedbackSurvey: fc.oneof(fc.array(fc.object(), { maxLength: 2 }), junk),
    timezone: fc.oneof(
      fc.constantFrom('Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Mars/Base', ''),
      junk,
    ),
    paypalCredential: fc.oneof(
      fc.record({ clientId: value('string') }, { requiredKeys: [] }),
      junk,
    ),
  },
};

function structuredInput(name: string, fields: Fields): fc.Arbitrary<Record<string, unknown>> {
  const arbitraries: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of Object.entries(fields)) arbitraries[key] = value(kind);
  // Must come after the loop, or the general generators would overwrite the special ones.
  Object.assign(arbitraries, serverKeys[name] ?? {});
  // With no required keys, any subset of the fields may be missing, which is how partial answers
  // are covered.
  return fc.record(arbitraries, { requiredKeys: [] });
}

/** Arbitrary input: mostly objects holding the class's keys, sometimes anything at all. */
function inputFor(name: string, fields: Fields): fc.Arbitrary<unknown> {
  // Mixing known keys with random ones makes junk land on real fields as well as on names the
  // class does not know.
  const keys = [...Object.keys(fields), ...Object.keys(serverKeys[name] ?? {})];
  const loose = fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), junk, {
    maxKeys: 8,
  });
  // The weights add up to 10: six in ten inputs have the right structure, two are loose
  // dictionaries, one is a shallow JSON value and one is null or undefined.
  return fc.oneof(
    { weight: 6, arbitrary: structuredInput(name, fields) },
    { weight: 2, arbitrary: loose },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
    { weight: 1, arbitrary: fc.constantFrom(null, undefined) },
  );
}

/** Where the record breaks its declared fields, or undefined when it keeps them. */
function fieldError(record: object, fields: Fields, hidden: readonly string[]): string | undefined {
  // Object.keys sees enumerable fields only. A hidden field is taken out of the expected list, so
  // it is reported if it ever becomes enumerable. Sorting makes the order of declaration
  // irrelevant.
  const own = Object.keys(record).sort();
  const declared = Object.keys(fields)
    .filter((key) => !hidden.includes(key))
    .sort();
  if (!isEqual(own, declared)) return `fields ${own.join(', ')}`;
  // Runs over all declared fields, so the hidden ones still have their kind checked.
  for (const [key, kind] of Object.entries(fields)) {
    const field = (record as Record<string, unknown>)[key];
    if (!holdsKind(field, kind)) return `${key}: ${String(field)} is not ${JSON.stringify(kind)}`;
    if (typeof kind === 'object' && 'record' in kind && field !== null) {
      // `holdsKind` lets a subclass through; this asks for exactly the declared class.
      if ((field as object).constructor !== kind.record) return `${key}: not a ${kind.record.name}`;
    }
  }
  return undefined;
}

/**
 * Getters live on the prototypes, and inherited ones further up, so the walk climbs until
 * Object.prototype. The set merges a getter that a subclass overrides.
 */
function gettersOf(record: object): string[] {
  const names = new Set<string>();
  for (let proto = Object.getPrototypeOf(record); proto !== Object.prototype;) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get) names.add(name);
    }
    proto = Object.getPrototypeOf(proto);
  }
  return [...names];
}

/** Where a derived property is of the wrong kind, or undefined when all are right. */
function derivedError(record: object): string | undefined {
  for (const getter of gettersOf(record)) {
    // Reading the getter is a test in itself, because one that throws fails the property.
    const result = (record as Record<string, unknown>)[getter];
    // The name sets the expected kind: `isOnline` must give a boolean. Any other getter may give
    // tickets in an array, null, a string or a number other than NaN; Infinity is accepted.
    const right = /^(is|has)[A-Z]/.test(getter)
      ? typeof result === 'boolean'
      : Array.isArray(result)
        ? result.every((item) => item instanceof Ticket)
        : result === null ||
          typeof result === 'string' ||
          (typeof result === 'number' && !Number.isNaN(result));
    if (!right) return `${getter}: ${String(result)}`;
  }
  return undefined;
}

// A clock anywhere from 1970 to 2100, so derived properties see every side of each date.
const clock = fc.date({
  min: new Date(0),
  max: new Date('2100-01-01T00:00:00Z'),
  noInvalidDate: true,
});

/**
 * Twice fast-check's default of 100 runs.
 */
const runs = { numRuns: 200 };

/**
 * The fourth entry names the fields a record holds but does not list among its enumerable keys.
 * The class names must match the keys of `serverKeys`.
 */
const classes = [
  ['Ticket', Ticket, ticketFields, []],
  ['UserTicket', UserTicket, userTicketFields, []],
  ['Attendee', Attendee, attendeeFields, []],
  ['Currency', Currency, currencyFields, []],
  ['PaypalCredential', PaypalCredential, paypalFields, ['accessToken']],
  ['StripeApiKey', StripeApiKey, stripeFields, ['secret']],
  ['Beacon', Beacon, beaconFields, []],
  ['Event', Event, eventFields, []],
] as const;

describe.each(classes)('%s built from arbitrary input', (name, Class, fields, hidden) => {
  const input = inputFor(name, fields);

  // Gives Date.now back after each test, as the first property replaces it on each run.
  afterEach(() => jest.restoreAllMocks());

  it('never throws, keeps the kind of every field and of every derived property', () => {
    fc.assert(
      fc.property(input, input, clock, fc.string(), (first, second, at, text) => {
        // Replaces Date.now alone; `new Date()` without arguments would still read the real clock.
        jest.spyOn(Date, 'now').mockReturnValue(at.getTime());
        const record = new Class(first);
        expect(fieldError(record, fields, hidden)).toBeUndefined();
        // The second input lands on fields already filled by the first, so the checks also cover
        // merging into a used record.
        record.update(second);
        expect(fieldError(record, fields, hidden)).toBeUndefined();
        expect(derivedError(record)).toBeUndefined();
        // The result is not examined; the lookup just must not throw for an arbitrary id.
        if (record instanceof Event) record.findTicketByTicketId(text);
        if (record instanceof Beacon) expect(typeof record.isEqualTo(text)).toBe('boolean');
      }),
      runs,
    );
  });

  it('comes back equal from its stored plain form and from itself', () => {
    fc.assert(
      fc.property(input, (value) => {
        const record = new Class(value);
        // JSON turns dates into strings and would turn Infinity into null, so equality below also
        // depends on the number fields being finite.
        const stored = JSON.parse(JSON.stringify(toPlain(record)));
        expect(isEqual(new Class(stored), record)).toBe(true);
        // A record is itself valid input: its own fields are read like the keys of the flat form.
        expect(isEqual(new Class(record), record)).toBe(true);
      }),
      runs,
    );
  });

  it('builds as an empty record updated with the input, and an empty update keeps it', () => {
    fc.assert(
      fc.property(input, (value) => {
        const record = new Class(value);
        // Ties the constructor to `update`, so neither can gain a step the other lacks.
        expect(isEqual(new Class().update(value), record)).toBe(true);
        // Keys that are absent must keep the current value and not bring back a default.
        expect(isEqual(new Class(value).update({}), record)).toBe(true);
      }),
      runs,
    );
  });
});

// Picks the enum fields out of the declarations, which makes six suites: two each for Ticket,
// UserTicket and Attendee.
describe.each(
  classes.flatMap(([name, Class, fields]) =>
    Object.entries(fields).flatMap(([field, kind]) =>
      typeof kind === 'object' && 'enum' in kind
        ? [[`${name}.${field}`, Class, field, kind] as const]
        : [],
    ),
  ),
)('%s', (_, Class, field, kind) => {
  const wireValues = Object.keys(kind.enum.values).map(wireValueOfMemberName);
  const members = Object.values(kind.enum.values);
  // Read from an empty record instead of written down, so it follows the class: null for a user
  // ticket's status, the normal type for its kind.
  const fallback = (new Class() as unknown as Record<string, unknown>)[field];
  // Numbers and server words of real members are filtered out. Without that, a random 1 would
  // decode as the online ticket type and fail the test.
  const unknown = fc
    .oneof(fc.jsonValue(), fc.string(), fc.integer())
    .filter((value) => !members.includes(value as number) && !wireValues.includes(value as string));

  it('gives the fallback for an unknown value', () => {
    fc.assert(
      fc.property(unknown, (value) => {
        expect((new Class({ [field]: value }) as unknown as Record<string, unknown>)[field]).toBe(
          fallback,
        );
      }),
    );
  });

  it('reads every member from its back-end value and its number', () => {
    for (const [member, number] of Object.entries(kind.enum.values)) {
      // Both spellings have to end as the number: 'ONLINE' and 1 give the same field value.
      for (const given of [wireValueOfMemberName(member), number]) {
        expect((new Class({ [field]: given }) as unknown as Record<string, unknown>)[field]).toBe(
          number,
        );
      }
    }
  });
});
