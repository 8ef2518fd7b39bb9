// Records are built from whatever the back end or an old stored state holds:
// arbitrary input never throws, every field keeps its declared kind, unknown
// enumeration values give the fallback, and the plain form comes back equal.
import * as fc from 'fast-check';

import { isEqual } from '@/utils/isEqual';

import { EnumBase, wireValueOfMemberName } from './lib/enums';
import {
  AdminArea,
  Answer,
  AssistantDevice,
  Category,
  Community,
  CommunityMember,
  CommunityMemberRole,
  Country,
  EventNews,
  EventSurvey,
  Question,
  QuestionChoice,
  Questionnaire,
  QuestionnaireType,
  QuestionType,
  Region,
  RelationUrl,
  RelayObject,
  Session,
  SessionResource,
  SessionSurvey,
  Speaker,
  Tag,
  toPlain,
  UnansweredEventSurveyStatus,
  UnansweredSessionSurveyStatus,
  UnansweredSurveyStatus,
  User,
  Zone,
} from './core';

/**
 * The part of a record that the tests use after construction; the fields themselves are read
 * through casts.
 */
type AnyRecord = { update(data: unknown): unknown };
type RecordClass = new (data?: unknown) => AnyRecord;

/**
 * What a field may hold. A leading question mark allows null, as nullable does for records and
 * lists; undefined is never allowed. A dictionary is a plain object whose values are records of
 * the class, and an enumeration holds one of its numbers or the fallback, which may be null.
 */
type Kind =
  | 'string'
  | '?string'
  | 'number'
  | '?number'
  | 'boolean'
  | '?date'
  | { record: RecordClass; nullable: boolean }
  | { list: RecordClass; nullable: boolean }
  | { dictionary: RecordClass }
  | { enumeration: typeof EnumBase; fallback: number | null };

const nested = (record: RecordClass) => ({ record, nullable: true });
/**
 * A list built this way must be an array even when the input has none. A list that may be null,
 * such as questionChoices, is spelled out in its row.
 */
const list = (of: RecordClass) => ({ list: of, nullable: false });
/**
 * Gives the same kind to several names, and that kind can be any, as the dates and numbers below
 * show.
 */
const strings = (names: string[], kind: Kind) =>
  Object.fromEntries(names.map((name) => [name, kind]));
const times = strings(['createdAt', 'updatedAt'], '?date');

/**
 * Shared by User and CommunityMember, because the check compares the whole set of fields and the
 * member's row has to list these too.
 */
const userFields: Record<string, Kind> = {
  id: 'string',
  ...times,
  ...strings(
    [
      'name',
      'fullName',
      'email',
      'organization',
      'timezone',
      'countryOfResidence',
      'preferredLocale',
      'highestTier',
      'detail',
      'imagePath',
    ],
    '?string',
  ),
  relationUrl: nested(RelationUrl),
  isDeleted: 'boolean',
};

/**
 * The fields each class must have, no more and no fewer, so adding or removing a field of a record
 * means changing its row. A class used inside another row needs a row of its own, because nested
 * records are checked against theirs. Names have to match the class letter for letter.
 */
const schemas: [string, RecordClass, Record<string, Kind>][] = [
  ['RelayObject', RelayObject, { id: 'string' }],
  ['Tag', Tag, { id: 'string', regionId: '?string', name: 'string' }],
  ['Category', Category, { id: 'string', regionId: '?string', name: 'string', color: 'string' }],
  ['SessionResource', SessionResource, { id: 'string', label: '?string', url: '?string' }],
  [
    'Speaker',
    Speaker,
    {
      id: 'string',
      ...strings(
        ['sessionId', 'name', 'organization', 'imagePath', 'thumbnail', 'description'],
        '?string',
      ),
    },
  ],
  [
    'EventNews',
    EventNews,
    {
      id: 'string',
      ...strings(['eventId', 'eventSlug', 'title', 'description'], 'string'),
      thumbnail: '?string',
      ...strings(['start', 'end'], '?date'),
      status: '?number',
      ...times,
    },
  ],
  [
    'Session',
    Session,
    {
      id: 'string',
      ...strings(
        [
          'eventId',
          'eventSlug',
          'name',
          'description',
          'place',
          'placeColor',
          'placeImage',
          'videoUrl',
          'category',
          'categoryColor',
          'externalSurveyUrl',
        ],
        '?string',
      ),
      ...strings(['start', 'end'], '?date'),
      tags: list(Tag),
      speakers: list(Speaker),
      surveys: list(SessionSurvey),
      feedbackQuestions: list(Question),
      resources: list(SessionResource),
    },
  ],
  [
    'EventSurvey',
    EventSurvey,
    {
      id: 'string',
      ...strings(['eventId', 'questionForScore', 'questionForSuggestion'], '?string'),
    },
  ],
  [
    'SessionSurvey',
    SessionSurvey,
    {
      id: 'string',
      ...strings(['sessionId', 'questionForScore', 'questionForSuggestion'], '?string'),
    },
  ],
  ['QuestionChoice', QuestionChoice, { value: 'string' }],
  [
    'Question',
    Question,
    {
      id: 'string',
      questionnaireId: '?string',
      questionNo: 'number',
      type: { enumeration: QuestionType, fallback: null },
      question: '?string',
      required: 'boolean',
      ...times,
      questionChoices: { list: QuestionChoice, nullable: true },
    },
  ],
  [
    'Questionnaire',
    Questionnaire,
    {
      id: 'string',
      ...strings(['eventId', 'sessionId'], '?string'),
      questionnaireType: { enumeration: QuestionnaireType, fallback: null },
      ...strings(['deadline', 'start', 'end'], '?date'),
      ...times,
      questions: list(Question),
    },
  ],
  [
    'Answer',
    Answer,
    { ...strings(['eventId', 'questionnaireId', 'questionId', 'answer'], '?string'), ...times },
  ],
  [
    'UnansweredSessionSurveyStatus',
    UnansweredSessionSurveyStatus,
    { sessionId: 'string', start: '?date', end: '?date', viewerHasFavorited: 'boolean' },
  ],
  [
    'UnansweredEventSurveyStatus',
    UnansweredEventSurveyStatus,
    {
      eventId: 'string',
      name: '?string',
      ...strings(['start', 'end', 'surveyEnd'], '?date'),
      timezone: 'string',
      hasUnansweredSurveys: 'boolean',
      unansweredSessionSurveyStatusArray: list(UnansweredSessionSurveyStatus),
    },
  ],
  [
    'UnansweredSurveyStatus',
    UnansweredSurveyStatus,
    { dictionary: { dictionary: UnansweredEventSurveyStatus } },
  ],
  ['User', User, userFields],
  [
    'CommunityMember',
    CommunityMember,
    {
      ...userFields,
      role: { enumeration: CommunityMemberRole, fallback: CommunityMemberRole.member },
      joinedAt: '?date',
    },
  ],
  [
    'Community',
    Community,
    {
      id: 'string',
      region: nested(Region),
      ...strings(['name', 'thumbnail', 'email', 'orverview', 'detail', 'imagePath'], '?string'),
      status: '?number',
      ...times,
      relationUrl: nested(RelationUrl),
    },
  ],
  ['Region', Region, { id: 'string', name: 'string', slug: 'string' }],
  [
    'Country',
    Country,
    { id: 'string', regionId: '?string', name: 'string', countryCode: 'string' },
  ],
  ['Zone', Zone, { id: 'string', countryId: '?string', name: '?string' }],
  [
    'AdminArea',
    AdminArea,
    { id: 'string', zoneId: '?string', lat: 'number', lng: 'number', name: 'string' },
  ],
  [
    'RelationUrl',
    RelationUrl,
    { id: 'string', ...strings(['siteUrl', 'twitterUrl', 'facebookUrl'], '?string'), ...times },
  ],
  ['AssistantDevice', AssistantDevice, { id: 'string', name: 'string', ...times }],
];

/**
 * Finds the fields by constructor, so that nested records can be checked without knowing their
 * row.
 */
const schemaOf = new Map<RecordClass, Record<string, Kind>>(
  schemas.map(([, Class, fields]) => [Class, fields]),
);

/** Where a value breaks its declared kind, as a path; undefined when it keeps it. */
function kindError(value: unknown, kind: Kind, path: string): string | undefined {
  // A function, so that the value is turned into text only when there is an error to report.
  const fail = () => `${path}: ${JSON.stringify(value)} is not ${JSON.stringify(kind)}`;
  if (typeof kind === 'string') {
    // Null passes here only for a kind with a question mark. Undefined goes on to the checks below
    // and fails each of them.
    if (kind.startsWith('?') && value === null) return undefined;
    switch (kind.replace('?', '')) {
      case 'string':
        return typeof value === 'string' ? undefined : fail();
      case 'number':
        // NaN and the infinities count as errors; toPlain would store them as null and the record
        // would not come back equal.
        return typeof value === 'number' && Number.isFinite(value) ? undefined : fail();
      case 'boolean':
        return typeof value === 'boolean' ? undefined : fail();
      case 'date':
        // An invalid Date is still an instance of Date, so its time is checked as well.
        return value instanceof Date && !Number.isNaN(value.getTime()) ? undefined : fail();
    }
    // Reached by a kind without a case above, so that a new one cannot pass unchecked.
    return fail();
  }
  if ('enumeration' in kind) {
    // The fallback is compared first because it can be null, which is not among the enumeration's
    // numbers.
    if (value === kind.fallback) return undefined;
    return Object.values(kind.enumeration.values).includes(value as number) ? undefined : fail();
  }
  if ('record' in kind) {
    if (value === null) return kind.nullable ? undefined : fail();
    return recordError(value, kind.record, path);
  }
  if ('list' in kind) {
    if (value === null) return kind.nullable ? undefined : fail();
    if (!Array.isArray(value)) return fail();
    // Stops at the first broken item. The index goes into the path, so an error inside the first
    // tag of a session starts with Session.tags[0].
    for (const [index, item] of value.entries()) {
      const error = recordError(item, kind.list, `${path}[${index}]`);
      if (error) return error;
    }
    return undefined;
  }
  // The prototype test accepts only plain objects: arrays, dates and record instances are objects
  // too, but are no dictionary.
  if (
    typeof value !== 'object' ||
    value === null ||
    Object.getPrototypeOf(value) !== Object.prototype
  )
    return fail();
  for (const [key, item] of Object.entries(value)) {
    const error = recordError(item, kind.dictionary, `${path}.${key}`);
    if (error) return error;
  }
  return undefined;
}

/**
 * Checks one record and, through kindError, everything nested in it; the two functions call each
 * other until they reach simple values. The result is the first error found, or undefined.
 */
function recordError(value: unknown, Class: RecordClass, path: string): string | undefined {
  // An instance of a subclass passes instanceof, so the constructor is compared as well.
  if (!(value instanceof Class) || value.constructor !== Class)
    return `${path}: not a ${Class.name}`;
  // Relies on each class named in a row having its own row; otherwise the next lines would throw
  // instead of reporting a path.
  const fields = schemaOf.get(Class)!;
  const keys = Object.keys(value).sort();
  // Both sides are sorted, so the order of declaration does not matter. Only own fields are
  // listed, which leaves out getters on the prototype, and a field without a value must still be
  // present as null.
  if (!isEqual(keys, Object.keys(fields).sort())) return `${path}: fields ${keys.join(', ')}`;
  for (const [name, kind] of Object.entries(fields)) {
    const error = kindError(
      (value as unknown as Record<string, unknown>)[name],
      kind,
      `${path}.${name}`,
    );
    if (error) return error;
  }
  return undefined;
}

// Keys the records read, so that arbitrary data often hits them.
const serverKeys = [
  'event',
  'country',
  'region',
  'npsSurvey',
  'survey',
  'choices',
  'choices1',
  'choices2',
  'choices3',
  'choices4',
  'choices5',
  'events',
  'sessions',
  'viewerShouldAnswerFeedbackSurvey',
  'slug',
];
/**
 * The set removes repeats, so a name that many classes declare, such as id, is not drawn more
 * often than the others.
 */
const knownKeys = [
  ...new Set([...schemas.flatMap(([, , fields]) => Object.keys(fields)), ...serverKeys]),
];
/**
 * Their back-end values are mixed into the leaves below, so that arbitrary input also contains
 * values the records recognise.
 */
const enumerations = [QuestionType, QuestionnaireType, CommunityMemberRole];

/**
 * Values and objects refer to each other, which gives nested input. The leaf stands first in its
 * oneof, and with the small depthSize fast-check favours it more as depth grows, so the nesting
 * stays shallow. The leaves include near misses such as the texts 12 and true, which look like
 * another type.
 */
const { value: anyValue } = fc.letrec((tie) => ({
  leaf: fc.oneof(
    fc.constant(null),
    fc.jsonValue({ maxDepth: 1, depthSize: 'xsmall' }),
    fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
    fc.constantFrom('2027-01-15T19:00:00+09:00', 'Asia/Tokyo', 'not a date', '', '12', 'true'),
    fc.constantFrom(
      ...enumerations.flatMap((Enum) => Object.keys(Enum.values).map(wireValueOfMemberName)),
    ),
    fc.integer({ min: -1, max: 4 }),
  ),
  value: fc.oneof(
    { depthSize: 'xsmall' },
    tie('leaf'),
    tie('data'),
    fc.array(tie('data'), { maxLength: 2 }),
  ),
  data: fc.dictionary(fc.oneof(fc.constantFrom(...knownKeys), fc.string()), tie('value'), {
    maxKeys: 5,
  }),
}));

/** Arbitrary input for a class: mostly objects holding its own keys, sometimes anything at all. */
function inputFor(fields: Record<string, Kind>) {
  // Four keys in six come from the class's fields or the server keys, one from any known name and
  // one is an arbitrary string. Purely random names would hardly ever hit a field.
  const key = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...Object.keys(fields), ...serverKeys) },
    { weight: 1, arbitrary: fc.constantFrom(...knownKeys) },
    { weight: 1, arbitrary: fc.string() },
  );
  // Six inputs in eight are objects; the rest are small JSON values of any type, or null and
  // undefined.
  return fc.oneof(
    { weight: 6, arbitrary: fc.dictionary(key, anyValue, { maxKeys: 8 }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
    { weight: 1, arbitrary: fc.constantFrom(null, undefined) },
  );
}

/**
 * Twice fast-check's usual 100 runs, as one input fills only some of the fields.
 */
const runs = { numRuns: 200 };

describe.each(schemas)('%s built from arbitrary input', (_, Class, fields) => {
  const input = inputFor(fields);

  it('never throws and keeps the kind of every field', () => {
    fc.assert(
      fc.property(input, input, (first, second) => {
        const record = new Class(first);
        expect(recordError(record, Class, Class.name)).toBeUndefined();
        // The second input is applied to a record that already holds data, so the kinds are
        // checked after a partial change as well as after construction.
        record.update(second);
        expect(recordError(record, Class, Class.name)).toBeUndefined();
      }),
      runs,
    );
  });

  it('comes back equal from its stored plain form and from itself', () => {
    fc.assert(
      fc.property(input, (value) => {
        const record = new Class(value);
        // The trip through JSON text leaves only what storage can hold: a date, for example,
        // returns as ISO text that the constructor has to read back into an equal Date.
        const stored = JSON.parse(JSON.stringify(toPlain(record)));
        expect(isEqual(new Class(stored), record)).toBe(true);
        // A constructor also has to accept an instance of its own class, where dates and nested
        // records are already built.
        expect(isEqual(new Class(record), record)).toBe(true);
      }),
      runs,
    );
  });
});

// Makes one row for each enumeration field, titled for example CommunityMember.role. The row is
// wrapped in a second array because flatMap removes one level.
describe.each(
  schemas.flatMap(([name, Class, fields]) =>
    Object.entries(fields).flatMap(([field, kind]) =>
      typeof kind === 'object' && 'enumeration' in kind
        ? [[`${name}.${field}`, Class, field, kind] as const]
        : [],
    ),
  ),
)('%s', (_, Class, field, kind) => {
  const wireValues = Object.keys(kind.enumeration.values).map(wireValueOfMemberName);
  const members = Object.values(kind.enumeration.values);
  // Member numbers are filtered out along with the back-end texts, since records read both: the
  // plain form stores the numbers. The comparison is strict, so a number written as text stays in
  // as an unknown value.
  const unknown = fc
    .oneof(fc.jsonValue(), fc.string(), fc.integer())
    .filter((value) => !members.includes(value as number) && !wireValues.includes(value as string));

  it('gives the fallback for an unknown value', () => {
    fc.assert(
      fc.property(unknown, (value) => {
        // The expected fallback is null for the question and questionnaire types, but the member
        // role for CommunityMember.
        expect((new Class({ [field]: value }) as Record<string, unknown>)[field]).toBe(
          kind.fallback,
        );
      }),
    );
  });

  it('reads every member from its back-end value', () => {
    // Goes through the names one by one, so a new member is covered without a change here.
    for (const [name, number] of Object.entries(kind.enumeration.values)) {
      expect(
        (new Class({ [field]: wireValueOfMemberName(name) }) as Record<string, unknown>)[field],
      ).toBe(number);
    }
  });
});
