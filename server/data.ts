// The sample data set. Built from one instant, the start of the current day in
// Tokyo, so the same day always gives the same data and upcoming events stay
// upcoming. Everything here is plain rows; resolvers.ts derives the rest.
// Pictures are paths on the stand-in itself (images.ts draws them); the
// resolvers answer them as whole addresses on the origin the app called.
import moment from 'moment-timezone';

import { globalId } from './ids';
import { imagePath } from './images';

export type Role = 'MEMBER' | 'MANAGER' | 'ADMINISTRATOR';
/**
 * The sample rows use only PENDING, REGISTERED, CHECKED_IN and WAITLISTED; no ticket starts out in
 * one of the other three states.
 */
export type TicketStatus =
  | 'PENDING'
  | 'REGISTERED'
  | 'CHECKED_IN'
  | 'CANCELLED'
  | 'WAITLISTED'
  | 'PROCESSING_REFUND'
  | 'TRANSFERRED';
/**
 * choices stays an empty array, not null, for the TEXT and NPS questions built here, so code can
 * loop over it without first looking at type.
 */
export type QuestionRow = {
  id: string;
  type: 'TEXT' | 'RADIO_BUTTON' | 'CHECKBOX' | 'NPS';
  question: string;
  required: boolean;
  choices: string[];
};
export type NpsSurveyRow = { id: string; questionForScore: string; questionForSuggestion: string };

export type PaymentProvider = 'PayPal' | 'Braintree' | 'Stripe';
/**
 * The annotation checks that each entry is a PaymentProvider but not that the list is complete. A
 * provider added to the union has to be added here by hand.
 */
export const paymentProviders: PaymentProvider[] = ['PayPal', 'Braintree', 'Stripe'];

/**
 * name, fullName and email are nullable because a deleted account keeps its row with these fields
 * cleared. Memberships and tickets that point at its id therefore still find a user.
 */
export type UserRow = {
  __typename: 'User';
  id: string;
  rawId: number;
  name: string | null;
  fullName: string | null;
  email: string | null;
  timezone: string | null;
  countryOfResidence: string | null;
  preferredLocale: string | null;
  highestTier: string | null;
  imagePath: string;
  isDeleted: boolean;
};

/**
 * Events refer to an area by id alone. The row itself sits inside a zone of a country of a region,
 * so finding its name means walking down that tree.
 */
export type AdminAreaRow = { id: string; lat: number; lng: number; name: string };
export type RegionRow = {
  __typename: 'Region';
  id: string;
  name: string;
  slug: string;
  categories: { id: string; name: string; color: string }[];
  countries: {
    id: string;
    name: string;
    countryCode: string;
    zones: { id: string; name: string; adminAreas: AdminAreaRow[] }[];
  }[];
  tags: string[];
};

export type CommunityRow = {
  __typename: 'Community';
  id: string;
  regionId: string;
  name: string;
  detail: string;
  imagePath: string;
};

/**
 * The row has no id of its own; the pair of communityId and userId identifies it. joinedAt is in
 * epoch milliseconds, like every other time in these rows.
 */
export type MembershipRow = { communityId: string; userId: string; role: Role; joinedAt: number };

export type EventRow = {
  __typename: 'Event';
  id: string;
  slug: string;
  regionId: string;
  /**
   * Null where no listed area fits: the online events, and the San Francisco event, whose region
   * is Japan but whose place lies outside the listed areas.
   */
  adminAreaId: string | null;
  categoryId: string | null;
  communityId: string | null;
  name: string;
  address: string | null;
  lat: number | null;
  lng: number | null;
  place: string | null;
  onlineUrl: string | null;
  /**
   * Epoch milliseconds, so the instant does not depend on any zone. The row's timezone field says
   * which local clock the event belongs to.
   */
  start: number | null;
  end: number | null;
  contactName: string | null;
  contactEmail: string | null;
  url: string | null;
  description: string;
  twitterHashtag: string | null;
  published: boolean;
  cancelled: boolean;
  /**
   * Money the event takes: false for none (no currency); true for a currency and
   * every provider; a list for a currency and only those providers (empty: a paid
   * event whose payment settings are not complete).
   */
  payments: boolean | PaymentProvider[];
  official: boolean;
  featured: boolean;
  timezone: string;
  surveyEnd: number | null;
  imagePath: string;
  proximityUuid: string | null;
  agreement: string | null;
  specifiedCommercialTransactionsActIndication: string | null;
  private: boolean;
  password: string | null;
  tags: string[];
  questionsWhenJoining: QuestionRow[];
  feedbackSurvey: QuestionRow[];
  feedbackNpsSurvey: NpsSurveyRow[];
  administratorIds: string[];
  createdAt: number;
};

export type SessionRow = {
  __typename: 'Session';
  id: string;
  eventId: string;
  name: string;
  description: string | null;
  place: string | null;
  placeColor: string | null;
  placeImage: string | null;
  videoUrl: string | null;
  start: number | null;
  end: number | null;
  category: string | null;
  categoryColor: string | null;
  tags: string[];
  speakers: {
    id: string;
    name: string;
    organization: string | null;
    imagePath: string | null;
    description: string | null;
  }[];
  npsSurvey: NpsSurveyRow[];
  survey: QuestionRow[];
  resources: { id: string; label: string; url: string | null }[];
};

/**
 * order is the option's zero-based place within its own event, while the number inside id counts
 * options over the whole data set.
 */
export type TicketOptionRow = {
  __typename: 'TicketOption';
  id: string;
  eventId: string;
  order: number;
  type: 'NORMAL' | 'ONLINE' | 'CHECK_IN_VIA_URL_SCHEME';
  name: string;
  description: string | null;
  color: string | null;
  price: number | null;
  paymentMethod: 'NORMAL' | 'PAY_AT_THE_VENUE';
  totalQuantity: number | null;
  saleStart: number | null;
  saleEnd: number | null;
  secret: string;
  /** A full option puts new registrations on its waiting list. */
  waitlist: boolean;
  /** Issued only through invitation codes. */
  invitationOnly: boolean;
  /** Places taken outside the attendee list (the fill control sets it). */
  heldBack: number;
};

/**
 * The holder and the option are stored, but not the event. To get from a ticket to its event, go
 * through ticketOptionId and then the option's eventId, as issue does when it numbers tickets.
 */
export type IssuedTicketRow = {
  __typename: 'IssuedTicket';
  id: string;
  ticketOptionId: string;
  userId: string;
  /**
   * Counts from 1 within one event, across all its options. The number inside id runs over all
   * tickets instead, so the two soon differ: the fifth ticket issued is number 1 of the multi-day
   * event.
   */
  ticketNumber: number;
  secret: string;
  status: TicketStatus;
  transferToken: string | null;
  /**
   * Zero for a ticket that is not on a waiting list. Waiting tickets count from 1 within their
   * option.
   */
  waitlistedNumber: number;
  showsInAttendeeList: boolean;
  createdAt: number;
};

export type NewsRow = {
  id: string;
  eventId: string;
  start: number | null;
  end: number | null;
  title: string;
  description: string;
  thumbnail: string | null;
  createdAt: number;
  updatedAt: number;
};

/**
 * usedBy holds a single user id, so a code records at most one user; null means it has not been
 * used.
 */
export type InvitationCodeRow = { code: string; ticketOptionId: string; usedBy: string | null };

export type SampleUser = { user: UserRow; token: string; secret: string };

/**
 * Rows refer to each other by id, and the arrays are plain and mutable. A row added or removed
 * here has to be kept consistent by whoever changes it, since nothing in these types enforces the
 * links.
 */
export type DataSet = {
  users: UserRow[];
  signIns: SampleUser[];
  regions: RegionRow[];
  communities: CommunityRow[];
  memberships: MembershipRow[];
  events: EventRow[];
  sessions: SessionRow[];
  ticketOptions: TicketOptionRow[];
  issuedTickets: IssuedTicketRow[];
  news: NewsRow[];
  invitationCodes: InvitationCodeRow[];
  /** "userId favoritableId" pairs. */
  favorites: Set<string>;
  /** "userId eventId" and "userId sessionId" pairs of answered surveys. */
  eventSurveyAnswers: Set<string>;
  sessionSurveyAnswers: Set<string>;
  /** Counter for ids of rows made after the sample data. */
  nextId: number;
};

const HOUR = 3600_000;
/**
 * A fixed 24 hours. That equals a calendar day in Tokyo, which has no daylight saving time, but
 * not always in Los Angeles, so the multi-day event counts its days with moment instead.
 */
const DAY = 24 * HOUR;

export const TOKYO = 'Asia/Tokyo';

/** The start of the day of `now` in Tokyo, the anchor of every sample date. */
export function anchorOf(now: number): number {
  // The zone has to be applied before startOf, or the day would begin at midnight of another zone.
  // For example, 20:00 UTC on a Monday is 05:00 on Tuesday in Tokyo, so the anchor is Tuesday
  // 00:00 there, which is 15:00 UTC on Monday.
  return moment.tz(now, TOKYO).startOf('day').valueOf();
}

/**
 * Set on hanako's ticket for the multi-day event, the only sample ticket that has a transfer
 * token.
 */
export const sampleTransferToken = 'sample-transfer-Hk3x9Q';
/**
 * Opens the invitation-only option of the conference and starts unused, unlike the code below it,
 * which is already tied to the attendee who holds that option's ticket.
 */
export const validInvitationCode = 'INVITE23';
export const usedInvitationCode = 'USEDCD45';
/**
 * The password of the members-only event; every other sample event leaves its password null.
 */
export const eventPassword = 'convena';
/**
 * Belongs to the guest option of the design night, so there is an unused code for an event other
 * than the conference.
 */
export const designNightInvitationCode = 'DESIGN56';

/**
 * Gives one question of each type, in a fixed order that callers rely on when they slice: text,
 * radio button, checkbox, NPS. Only the text question is required. The prefix goes into each id,
 * so every call needs its own prefix or two surveys would share question ids.
 */
const questionTypes = (prefix: string): QuestionRow[] => [
  {
    id: globalId('Question', `${prefix}-1`),
    type: 'TEXT',
    question: 'What do you expect from this event? / このイベントに期待することは?',
    required: true,
    choices: [],
  },
  {
    id: globalId('Question', `${prefix}-2`),
    type: 'RADIO_BUTTON',
    question: 'How did you hear about us? / このイベントを何で知りましたか?',
    required: false,
    choices: ['Friend / 友人', 'Social media / SNS', 'Web search / 検索'],
  },
  {
    id: globalId('Question', `${prefix}-3`),
    type: 'CHECKBOX',
    question: 'Which topics interest you? / 興味のあるトピックは?',
    required: false,
    choices: [
      'JavaScript',
      'TypeScript',
      'React',
      'Design / デザイン',
      'Cloud / クラウド',
      'AI',
      'Mobile / モバイル',
    ],
  },
  {
    id: globalId('Question', `${prefix}-4`),
    type: 'NPS',
    question: 'How likely are you to recommend us? / おすすめ度は?',
    required: false,
    choices: [],
  },
];

/**
 * The key becomes the id, so it must differ for each survey. Sessions pass their running number
 * and events a word of their own.
 */
const npsSurvey = (key: string): NpsSurveyRow => ({
  id: globalId('NpsSurvey', key),
  questionForScore: 'How likely are you to recommend this to a friend? / 友人にすすめたいですか?',
  questionForSuggestion: 'What could we do better? / 改善できる点は?',
});

/**
 * Builds a complete user with Japanese defaults and lets extra replace any of them. The email is
 * made from the name argument, so names must be unique for the addresses to be. A caller that
 * wants name or email to be null has to say so in extra.
 */
function user(
  rawId: number,
  name: string,
  fullName: string,
  extra: Partial<UserRow> = {},
): UserRow {
  return {
    __typename: 'User',
    id: globalId('User', rawId),
    rawId,
    name,
    fullName,
    email: `${name}@example.com`,
    timezone: TOKYO,
    countryOfResidence: 'JP',
    preferredLocale: 'ja_JP',
    highestTier: null,
    imagePath: imagePath('users', rawId),
    isDeleted: false,
    ...extra,
  };
}

/**
 * Seven family names against nine given names: the lengths share no factor, so cycling through
 * both lists together repeats a pair only after 63 steps. The 60 attendees therefore all get
 * different full names.
 */
const familyNames = ['Sato', 'Suzuki', 'Takahashi', 'Ito', 'Watanabe', 'Yamamoto', 'Nakamura'];
const givenNames = ['Yui', 'Ren', 'Mei', 'Sora', 'Haruto', 'Aoi', 'Riku', 'Hina', 'Yuto'];

/**
 * Rows are created in dependency order: users, regions, communities, events with their options and
 * sessions, then tickets, codes and favourites. Ids come from counters that advance with each
 * call, so inserting a row in the middle shifts the id of every later row of that kind. Add new
 * rows after the existing ones.
 */
export function buildDataSet(now: number): DataSet {
  const day0 = anchorOf(now);
  // Turns a day offset and an hour into epoch milliseconds on Tokyo's clock. at(14, 10) is 10:00
  // in Tokyo fourteen days after the anchor, and at(-2, 19) is 19:00 two days before it.
  const at = (days: number, hours = 0) => day0 + days * DAY + hours * HOUR;

  // People: three who sign in, many attendees, one deleted account.
  // Tiers are the values the account screen labels: Tevalo, Marisk, Quenby.
  const hanako = user(1, 'hanako', 'Hanako Sato', { highestTier: 'Marisk' });
  const taro = user(2, 'taro', 'Taro Suzuki', {
    preferredLocale: 'en_US',
    countryOfResidence: 'US',
    timezone: 'America/Los_Angeles',
  });
  const aiko = user(3, 'aiko', 'Aiko Tanaka', { highestTier: 'Quenby' });
  // The nulls in extra are needed, because the defaults would otherwise give this account a name
  // and an email. It still has a community membership and a conference ticket, so lists have to
  // cope with a person without a name.
  const deleted = user(4, 'deleted', 'Deleted', {
    name: null,
    fullName: null,
    email: null,
    imagePath: '',
    isDeleted: true,
  });
  const kenji = user(5, 'kenji', 'Kenji Yamada', {
    highestTier: 'Tevalo',
    countryOfResidence: 'KR',
    timezone: 'Asia/Seoul',
    preferredLocale: 'ko',
  });
  // Raw ids run from 100 to 159, clear of the accounts numbered 1 to 5. The names count from 1, so
  // attendee1 has raw id 100 and sits at index 0.
  const attendees = Array.from({ length: 60 }, (_, index) =>
    user(
      100 + index,
      `attendee${index + 1}`,
      `${givenNames[index % givenNames.length]} ${familyNames[index % familyNames.length]}`,
    ),
  );
  const users = [hanako, taro, aiko, deleted, kenji, ...attendees];
  // Each entry holds the same object as the users array, not a copy, so a change to a user made
  // through one is seen through the other. The deleted account has no entry.
  const signIns: SampleUser[] = [
    { user: hanako, token: 'token-hanako', secret: 'secret-hanako' },
    { user: taro, token: 'token-taro', secret: 'secret-taro' },
    { user: aiko, token: 'token-aiko', secret: 'secret-aiko' },
    { user: kenji, token: 'token-kenji', secret: 'secret-kenji' },
  ];

  // Regions and their reference lists.
  const area = (key: string, name: string, lat: number, lng: number): AdminAreaRow => ({
    id: globalId('AdminArea', key),
    lat,
    lng,
    name,
  });
  const tokyo = area('tokyo', 'Tokyo', 35.6895, 139.6917);
  const kanagawa = area('kanagawa', 'Kanagawa', 35.4478, 139.6425);
  const osaka = area('osaka', 'Osaka', 34.6937, 135.5023);
  const kyoto = area('kyoto', 'Kyoto', 35.0116, 135.7681);
  const seoul = area('seoul', 'Seoul', 37.5665, 126.978);
  const category = (key: string, name: string, color: string) => ({
    id: globalId('Category', key),
    name,
    color,
  });
  const tech = category('tech', 'Technology', '#2F6FDE');
  const designCategory = category('design', 'Design', '#D9487A');
  const business = category('business', 'Business', '#2E9E6B');
  // Areas and categories are put in as shared objects, while events store only their ids. An area
  // used by an event has to appear in one of these zones to be found by walking the region.
  const regions: RegionRow[] = [
    {
      __typename: 'Region',
      id: globalId('Region', 1),
      name: 'Japan',
      slug: 'jp',
      categories: [tech, designCategory, business],
      countries: [
        {
          id: globalId('Country', 'JP'),
          name: 'Japan',
          countryCode: 'JP',
          zones: [
            { id: globalId('Zone', 'kanto'), name: 'Kanto', adminAreas: [tokyo, kanagawa] },
            { id: globalId('Zone', 'kansai'), name: 'Kansai', adminAreas: [osaka, kyoto] },
          ],
        },
      ],
      tags: ['JavaScript', 'Design', 'AI', 'Cloud', 'Mobile'],
    },
    {
      __typename: 'Region',
      id: globalId('Region', 2),
      name: 'Korea',
      slug: 'kr',
      categories: [category('kr-tech', 'Technology', '#2F6FDE')],
      countries: [
        {
          id: globalId('Country', 'KR'),
          name: 'Korea',
          countryCode: 'KR',
          zones: [{ id: globalId('Zone', 'capital'), name: 'Capital Area', adminAreas: [seoul] }],
        },
      ],
      tags: ['JavaScript', 'Hardware'],
    },
  ];
  // Taken by position, so the order of the two regions above matters. The event defaults below use
  // japan.
  const [japan, korea] = regions;

  // Communities: more than one page in Japan, two in Korea.
  const communityNames = [
    ['Convena Tokyo', 'コンヴェナ東京'],
    ['Frontend Osaka', 'フロントエンド大阪'],
    ['Design Kyoto', 'デザイン京都'],
    ['Cloud Native Yokohama', 'クラウドネイティブ横浜'],
  ];
  // Indexes 0 to 23 go to Japan and 24 and 25 to Korea. Code further down counts on this split:
  // fillers take index % 24 to stay in Japan, and the Seoul event uses index 24.
  const communities: CommunityRow[] = Array.from({ length: 26 }, (_, index) => {
    const [english, japanese] = communityNames[index % communityNames.length];
    // The round through the four names, starting at 1. Index 5 gives the second name in round 2,
    // so it is called 'Frontend Osaka 2'; in round 1 the name stands without a number.
    const number = Math.floor(index / communityNames.length) + 1;
    const inKorea = index >= 24;
    return {
      __typename: 'Community',
      id: globalId('Community', index + 1),
      regionId: inKorea ? korea.id : japan.id,
      name: inKorea
        ? `Seoul Developers ${index - 23}`
        : number === 1
          ? english
          : `${english} ${number}`,
      detail: `<p>${english}: monthly meetups and talks.</p><p>${japanese}: 毎月の勉強会と発表会を開催しています。</p>`,
      imagePath: imagePath('communities', index + 1),
    };
  });
  const mainCommunity = communities[0];

  // Of the 24 attendees added to the main community, the first two are administrators, the next
  // four managers and the other eighteen members. They joined ten days apart, from 300 to 70 days
  // before the anchor. With aiko, hanako and the deleted account, the community has 27 members.
  const memberships: MembershipRow[] = [
    { communityId: mainCommunity.id, userId: aiko.id, role: 'ADMINISTRATOR', joinedAt: at(-400) },
    { communityId: mainCommunity.id, userId: hanako.id, role: 'MEMBER', joinedAt: at(-30) },
    { communityId: mainCommunity.id, userId: deleted.id, role: 'MEMBER', joinedAt: at(-200) },
    { communityId: communities[1].id, userId: hanako.id, role: 'MANAGER', joinedAt: at(-90) },
    ...attendees.slice(0, 24).map((attendee, index): MembershipRow => ({
      communityId: mainCommunity.id,
      userId: attendee.id,
      role: index < 2 ? 'ADMINISTRATOR' : index < 6 ? 'MANAGER' : 'MEMBER',
      joinedAt: at(-300 + index * 10),
    })),
  ];

  // Events.
  let eventNumber = 0;
  const events: EventRow[] = [];
  const sessions: SessionRow[] = [];
  const ticketOptions: TicketOptionRow[] = [];
  // Adds an event to the events array and returns that same object. The defaults describe a free,
  // published event in Tokyo without start or end. fields is spread last, so whatever a caller
  // passes wins, including an explicit null such as the address of an online event.
  const event = (fields: Partial<EventRow> & { slug: string; name: string }): EventRow => {
    // Raised before the row is built, so the first event is number 1. The same number goes into
    // the id and the picture path.
    eventNumber += 1;
    const row: EventRow = {
      __typename: 'Event',
      id: globalId('Event', eventNumber),
      regionId: japan.id,
      adminAreaId: tokyo.id,
      categoryId: tech.id,
      communityId: mainCommunity.id,
      address: '1-1-1 Shibuya, Shibuya-ku, Tokyo',
      lat: 35.658,
      lng: 139.7016,
      place: 'Shibuya Hall / 渋谷ホール',
      onlineUrl: null,
      start: null,
      end: null,
      contactName: 'Aiko Tanaka',
      contactEmail: 'aiko@example.com',
      url: null,
      description: `<p>${fields.name}</p><p>Talks, workshops and a party. / 発表、ワークショップ、懇親会があります。</p>`,
      twitterHashtag: 'convena',
      published: true,
      cancelled: false,
      payments: false,
      official: false,
      featured: false,
      timezone: TOKYO,
      surveyEnd: null,
      imagePath: imagePath('events', eventNumber),
      proximityUuid: null,
      agreement: null,
      specifiedCommercialTransactionsActIndication: null,
      private: false,
      password: null,
      tags: [],
      questionsWhenJoining: [],
      feedbackSurvey: [],
      feedbackNpsSurvey: [],
      administratorIds: [aiko.id],
      createdAt: at(-60),
      ...fields,
    };
    events.push(row);
    return row;
  };
  let optionNumber = 0;
  // Adds an option to the given event and returns the stored object. order is the number of
  // options that event already has, so the order of the calls decides the order shown by that
  // field. The conference's online option, added much later, still gets 9 after the nine before
  // it.
  const option = (
    eventRow: EventRow,
    fields: Partial<TicketOptionRow> & { name: string },
  ): TicketOptionRow => {
    optionNumber += 1;
    const row: TicketOptionRow = {
      __typename: 'TicketOption',
      id: globalId('TicketOption', optionNumber),
      eventId: eventRow.id,
      order: ticketOptions.filter((other) => other.eventId === eventRow.id).length,
      type: 'NORMAL',
      description: null,
      color: '#2F6FDE',
      price: null,
      paymentMethod: 'NORMAL',
      totalQuantity: 100,
      saleStart: null,
      saleEnd: null,
      secret: `ticket-option-secret-${optionNumber}`,
      waitlist: false,
      invitationOnly: false,
      heldBack: 0,
      ...fields,
    };
    ticketOptions.push(row);
    return row;
  };
  let sessionNumber = 0;
  // Adds a session with one speaker, one NPS survey, one question and one resource, all with ids
  // from the session number. The spread is shallow: a survey or speakers array in fields replaces
  // the default array as a whole. The arrays are new on each call, so changing one session's
  // arrays leaves the others alone.
  const session = (
    eventRow: EventRow,
    fields: Partial<SessionRow> & { name: string; start: number; end: number },
  ): SessionRow => {
    sessionNumber += 1;
    const row: SessionRow = {
      __typename: 'Session',
      id: globalId('Session', sessionNumber),
      eventId: eventRow.id,
      description: `<p>${fields.name}</p>`,
      place: 'Room A / A会場',
      placeColor: '#2F6FDE',
      placeImage: null,
      videoUrl: null,
      category: 'Talk',
      categoryColor: '#2E9E6B',
      tags: ['JavaScript'],
      speakers: [
        {
          id: globalId('Speaker', sessionNumber),
          name: `${givenNames[sessionNumber % givenNames.length]} ${familyNames[sessionNumber % familyNames.length]}`,
          organization: 'Example Inc. / 株式会社エグザンプル',
          imagePath: imagePath('speakers', sessionNumber),
          description: 'Engineer and speaker. / エンジニア、登壇者。',
        },
      ],
      npsSurvey: [npsSurvey(`session-${sessionNumber}`)],
      survey: [
        {
          id: globalId('Question', `session-${sessionNumber}`),
          type: 'RADIO_BUTTON',
          question: 'Was the talk useful? / 発表は役に立ちましたか?',
          required: false,
          choices: ['Yes / はい', 'No / いいえ'],
        },
      ],
      resources: [
        {
          id: globalId('SessionResource', sessionNumber),
          label: 'Slides / スライド',
          url: `https://slides.example.com/${sessionNumber}`,
        },
      ],
      ...fields,
    };
    sessions.push(row);
    return row;
  };

  // The flagship: every kind of ticket option, every question type, news,
  // many attendees, an agreement and paid tickets.
  const conference = event({
    slug: 'convena-conf',
    name: 'Convena Conference 2027 / コンヴェナ カンファレンス 2027',
    start: at(14, 10),
    end: at(14, 18),
    official: true,
    featured: true,
    payments: true,
    url: null,
    surveyEnd: at(30),
    proximityUuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
    agreement:
      '<p>I agree to the code of conduct. / 行動規範に同意します。</p><ul><li>Be kind / 思いやりを</li></ul>',
    specifiedCommercialTransactionsActIndication:
      '<p>Seller: Convena Tokyo. Refunds until 7 days before. / 販売者: コンヴェナ東京。7日前まで返金可。</p>',
    tags: ['JavaScript', 'AI'],
    questionsWhenJoining: questionTypes('conference-joining'),
    feedbackSurvey: questionTypes('conference-feedback').slice(0, 3),
    feedbackNpsSurvey: [npsSurvey('conference')],
  });
  const conferenceFree = option(conference, {
    name: 'General admission / 一般',
    description: 'Free entry. / 無料',
  });
  const conferencePaid = option(conference, {
    name: 'Supporter / サポーター',
    price: 3000,
    totalQuantity: 50,
    color: '#D9487A',
  });
  option(conference, {
    name: 'Pay at the venue / 当日払い',
    price: 2000,
    paymentMethod: 'PAY_AT_THE_VENUE',
  });
  // Five places and no waiting list. The five tickets issued below to the first attendees fill it
  // exactly, so changing either number alone changes its sold-out state.
  const conferenceSoldOut = option(conference, {
    name: 'Early supporter / 早割サポーター',
    price: 1500,
    totalQuantity: 5,
  });
  // Three places, taken below by three registered attendees; three more people then wait as
  // numbers 1, 2 and 3.
  const conferenceWaitlist = option(conference, {
    name: 'Workshop / ワークショップ',
    totalQuantity: 3,
    waitlist: true,
  });
  const conferenceInvited = option(conference, {
    name: 'Speaker / 登壇者',
    invitationOnly: true,
    totalQuantity: 20,
  });
  option(conference, {
    name: 'Self check-in / セルフチェックイン',
    type: 'CHECK_IN_VIA_URL_SCHEME',
  });
  // The sale ended at the start of yesterday, so this option is past its sale period while the
  // conference itself is still two weeks ahead.
  option(conference, { name: 'Last year / 昨年', saleEnd: at(-1) });
  // The sale opens seven days after the anchor and the conference takes place on day 14, so this
  // option is not yet on sale.
  option(conference, { name: 'Late entry / 遅割', saleStart: at(7) });
  const keynote = session(conference, {
    name: 'Keynote / 基調講演',
    start: at(14, 10),
    end: at(14, 11),
  });
  session(conference, {
    name: 'Designing for two languages / 二言語のデザイン',
    start: at(14, 11),
    end: at(14, 12),
    place: 'Room B / B会場',
    placeColor: '#D9487A',
  });
  session(conference, { name: 'Closing / クロージング', start: at(14, 17), end: at(14, 18) });

  // Timed from now rather than from the anchor, so it is under way whatever the hour of the day:
  // one hour has passed and three remain.
  const running = event({
    slug: 'live-coding-night',
    name: 'Live Coding Night / ライブコーディングナイト',
    start: now - HOUR,
    end: now + 3 * HOUR,
    feedbackNpsSurvey: [npsSurvey('running')],
  });
  const runningFree = option(running, { name: 'Free / 無料' });
  session(running, { name: 'Pair programming / ペアプロ', start: now - HOUR, end: now + HOUR });

  // Ended two days before the anchor day, but its survey stays open until day 5, so feedback on a
  // finished event can still be given. The slice keeps the required text question and the radio
  // question.
  const past = event({
    slug: 'autumn-meetup',
    name: 'Autumn Meetup / 秋の勉強会',
    start: at(-2, 19),
    end: at(-2, 21),
    surveyEnd: at(5),
    feedbackSurvey: questionTypes('autumn-feedback').slice(0, 2),
    feedbackNpsSurvey: [npsSurvey('autumn')],
  });
  const pastFree = option(past, { name: 'Free / 無料' });
  const pastTalk = session(past, {
    name: 'Lightning talks / LT大会',
    start: at(-2, 19),
    end: at(-2, 20),
  });
  // Passing survey replaces the default question, so it is written out again here with the id the
  // default would have had. The 6 is this session's running number. If a session were added
  // earlier, that other session would become number 6 and share this question id.
  session(past, {
    name: 'Panel / パネル',
    start: at(-2, 20),
    end: at(-2, 21),
    survey: [
      {
        id: globalId('Question', 'session-6'),
        type: 'RADIO_BUTTON',
        question: 'Was the panel useful? / パネルは役に立ちましたか?',
        required: false,
        choices: ['Yes / はい', 'No / いいえ'],
      },
      {
        id: globalId('Question', 'session-6-required'),
        type: 'TEXT',
        question: 'What will you try after this panel? / パネルの後に試したいことは?',
        required: true,
        choices: [],
      },
    ],
  });

  // Still published and dated ten days ahead, so it is the cancelled flag and not the date that
  // sets it apart.
  const cancelled = event({
    slug: 'cancelled-hackathon',
    name: 'Hackathon (cancelled) / ハッカソン(中止)',
    start: at(10, 10),
    end: at(10, 20),
    cancelled: true,
  });
  option(cancelled, { name: 'Free / 無料' });

  const draft = event({
    slug: 'draft-workshop',
    name: 'Draft workshop / 下書きワークショップ',
    start: at(40, 13),
    end: at(40, 17),
    published: false,
  });
  option(draft, { name: 'Free / 無料' });

  const privateEvent = event({
    slug: 'private-dinner',
    name: 'Speakers dinner / 登壇者ディナー',
    start: at(14, 19),
    end: at(14, 21),
    private: true,
  });
  option(privateEvent, { name: 'Invited guests / 招待客' });

  // Carries a password but is not private, while the dinner above is private and has no password.
  // The two settings are separate.
  const protectedEvent = event({
    slug: 'members-only',
    name: 'Members only session / メンバー限定会',
    start: at(21, 19),
    end: at(21, 21),
    password: eventPassword,
  });
  option(protectedEvent, { name: 'Members / メンバー' });

  // Clears the address, coordinates and area, which would otherwise default to the Tokyo hall, and
  // sets an address to watch the event at.
  const online = event({
    slug: 'online-summit',
    name: 'Online Summit / オンラインサミット',
    start: at(3, 9),
    end: at(3, 17),
    address: null,
    lat: null,
    lng: null,
    place: 'Online / オンライン',
    onlineUrl: 'https://stream.example.com/online-summit',
    adminAreaId: null,
  });
  const onlineTicket = option(online, { name: 'Online viewer / オンライン視聴', type: 'ONLINE' });
  // The tracks follow each other: track 1 runs from 10:00 to 11:00, track 2 from 11:00 and track 3
  // from 12:00, each with a video address of its own.
  for (let track = 1; track <= 3; track += 1) {
    session(online, {
      name: `Track ${track} / トラック${track}`,
      start: at(3, 9 + track),
      end: at(3, 10 + track),
      videoUrl: `https://video.example.com/online-summit/${track}`,
      place: `Track ${track}`,
    });
  }

  const losAngeles = 'America/Los_Angeles';
  // Midnight in Tokyo is 07:00 or 08:00 of the day before in Los Angeles. Going back to the start
  // of that local day puts the first day on the Los Angeles date 19 days after the anchor date,
  // not 20.
  const laStart = moment.tz(day0, TOKYO).add(20, 'days').tz(losAngeles).startOf('day');
  // Runs from 09:00 on the first local day to 18:00 on the third. clone is needed because moment's
  // add and hour change the object they are called on; without it, laStart would move and every
  // later time with it.
  const multiDay = event({
    slug: 'west-coast-week',
    name: 'West Coast Week / 西海岸ウィーク',
    timezone: losAngeles,
    start: laStart.clone().hour(9).valueOf(),
    end: laStart.clone().add(2, 'days').hour(18).valueOf(),
    regionId: japan.id,
    address: '747 Howard St, San Francisco, CA',
    lat: 37.7842,
    lng: -122.4016,
    place: 'Moscone Center',
    adminAreaId: null,
  });
  const multiDayTicket = option(multiDay, { name: 'Three-day pass / 3日間パス' });
  const multiDayKeynotes: SessionRow[] = [];
  for (let dayIndex = 0; dayIndex < 3; dayIndex += 1) {
    // Adding days with moment and then setting the hour keeps each keynote at 10:00 local time
    // even if the clocks change during the event. Adding a fixed 24 hours would not.
    const sessionStart = laStart.clone().add(dayIndex, 'days').hour(10).valueOf();
    const dayKeynote = session(multiDay, {
      name: `Day ${dayIndex + 1} keynote / ${dayIndex + 1}日目 基調講演`,
      start: sessionStart,
      end: sessionStart + HOUR,
    });
    multiDayKeynotes.push(dayKeynote);
  }

  // Fillers so the region's list runs over more than one page.
  for (let index = 0; index < 28; index += 1) {
    // Even indexes lie ahead, from day 30 to day 56, and odd ones lie behind, from day -11 to day
    // -37. That makes 14 upcoming and 14 past events, none on the same day as another.
    const offset = index % 2 === 0 ? 30 + index : -10 - index;
    // Areas repeat every four events while dates alternate, so upcoming fillers fall only in Tokyo
    // and Osaka and past ones only in Kanagawa and Kyoto. Even ones belong to the main community,
    // the odd ones to others in Japan.
    const filler = event({
      slug: `meetup-${index + 1}`,
      name: `Monthly Meetup #${index + 1} / 月例勉強会 #${index + 1}`,
      start: at(offset, 19),
      end: at(offset, 21),
      adminAreaId: [tokyo, kanagawa, osaka, kyoto][index % 4].id,
      categoryId: [tech, designCategory, business][index % 3].id,
      communityId: index % 2 === 0 ? mainCommunity.id : communities[index % 24].id,
      tags: [['JavaScript'], ['Design'], ['Cloud', 'AI']][index % 3],
      administratorIds: [],
    });
    option(filler, { name: 'Free / 無料' });
  }

  // Region, community, area and category are all overridden because every default is Japanese.
  // Leaving one out would tie a Korean event to a Japanese row.
  const seoulEvent = event({
    slug: 'seoul-js',
    name: 'Seoul JS / 서울JS',
    regionId: korea.id,
    communityId: communities[24].id,
    timezone: 'Asia/Seoul',
    start: at(9, 19),
    end: at(9, 21),
    adminAreaId: seoul.id,
    categoryId: korea.categories[0].id,
    address: 'Gangnam-gu, Seoul',
    lat: 37.4979,
    lng: 127.0276,
    place: 'COEX',
    administratorIds: [],
  });
  option(seoulEvent, { name: 'Free / 무료' });

  // One event for each payment set-up, each with a single paid option. The
  // numbers of everything above stay as they were: new rows come after.
  const paymentSetUps: [string, string, PaymentProvider[]][] = [
    ['pay-paypal', 'PayPal only / PayPalのみ', ['PayPal']],
    ['pay-braintree', 'Braintree only / Braintreeのみ', ['Braintree']],
    ['pay-stripe', 'Stripe only / Stripeのみ', ['Stripe']],
    ['pay-paypal-stripe', 'PayPal and Stripe / PayPalとStripe', ['PayPal', 'Stripe']],
    ['pay-no-provider', 'No payment settings / 決済設定なし', []],
  ];
  paymentSetUps.forEach(([slug, title, providers], index) => {
    // The events fall on days 4 to 8, one evening each, in the order of the list above. The last
    // one passes an empty list, which still marks a paid event, unlike the default of false.
    const paid = event({
      slug,
      name: `Paid Workshop: ${title} / 有料ワークショップ`,
      start: at(4 + index, 19),
      end: at(4 + index, 21),
      payments: providers,
      administratorIds: [],
    });
    option(paid, { name: 'Ticket / チケット', price: 2500, totalQuantity: 30 });
  });

  // The reminder step of the conference's whole chain (agreement, questions,
  // reminder): a free online option.
  option(conference, {
    name: 'Online / オンライン参加',
    type: 'ONLINE',
    description: 'Watch the talks online. / オンラインで視聴できます。',
  });

  // The only sample event with its contact name cleared; the contact email keeps its default.
  const withWebsite = event({
    slug: 'community-festa',
    name: 'Community Festa / コミュニティフェスタ',
    start: at(11, 13),
    end: at(11, 18),
    url: 'https://festa.example.com/',
    contactName: null,
    administratorIds: [],
  });
  const festaFree = option(withWebsite, { name: 'Free / 無料' });

  // No option is added, so this event has a website but nothing to register for in the data. The
  // returned row is not needed.
  event({
    slug: 'partner-expo',
    name: 'Partner Expo / パートナー展示会',
    start: at(12, 10),
    end: at(12, 17),
    url: 'https://expo.example.com/',
    administratorIds: [],
  });

  const designNight = event({
    slug: 'design-night',
    name: 'Design Night / デザインナイト',
    start: at(13, 19),
    end: at(13, 21),
    categoryId: designCategory.id,
    communityId: communities[2].id,
    administratorIds: [],
  });
  option(designNight, { name: 'Free / 無料' });
  const designGuest = option(designNight, {
    name: 'Guest / ゲスト',
    invitationOnly: true,
    totalQuantity: 10,
    color: 'D9487A',
  });

  // Watching online: the running event offers an online option but has no
  // address to watch at; a second running event streams its tracks only.
  const runningOnline = option(running, { name: 'Online / オンライン', type: 'ONLINE' });
  // Leaves onlineUrl at its default of null; the video addresses are on the sessions below. Like
  // the other running event, it is timed from now.
  const multiTrack = event({
    slug: 'multi-track-live',
    name: 'Multi-track Live / マルチトラックライブ',
    start: now - HOUR,
    end: now + 5 * HOUR,
    address: null,
    lat: null,
    lng: null,
    place: 'Online / オンライン',
    adminAreaId: null,
    administratorIds: [],
  });
  const multiTrackTicket = option(multiTrack, {
    name: 'Online viewer / オンライン視聴',
    type: 'ONLINE',
  });
  // Both tracks run at the same time, unlike those of the online summit, and they end an hour
  // before the event does.
  for (let track = 1; track <= 2; track += 1) {
    session(multiTrack, {
      name: `Live track ${track} / ライブトラック${track}`,
      start: now - HOUR,
      end: now + 4 * HOUR,
      videoUrl: `https://video.example.com/multi-track-live/${track}`,
      place: `Track ${track}`,
    });
  }

  // More of the multi-day event's second day (sessions 15 and 16): one starting in the
  // keynote's minute, with five speakers for the photo mosaic and material without an
  // address, and one an hour later in a room of its own colour.
  const secondDay = laStart.clone().add(1, 'days').hour(10);
  // Starts 30 seconds after that day's keynote, at 10:00:30, so the two share a minute but not an
  // exact start. It is stored after sessions that begin later, so the sessions array is not in
  // time order.
  const panel = session(multiDay, {
    name: 'Panel: shipping in two time zones / パネル: 二つのタイムゾーンで出荷する',
    start: secondDay.valueOf() + 30_000,
    end: secondDay.valueOf() + HOUR,
    place: 'Hall B',
    placeColor: '#D9487A',
    category: 'Panel',
    categoryColor: '#7A4FD9',
    tags: ['Cloud', 'Design'],
  });
  // Replaces the default speaker on the row that is already in the sessions array. Picture numbers
  // 20 to 24 lie above the session numbers used for the default speakers, which end at 16, so no
  // picture path is shared.
  panel.speakers = Array.from({ length: 5 }, (_, index) => ({
    id: globalId('Speaker', `15-${index + 1}`),
    name: `${givenNames[index]} ${familyNames[index]}`,
    organization: 'Example Inc. / 株式会社エグザンプル',
    imagePath: imagePath('speakers', 20 + index),
    description: index === 0 ? 'Moderator. / モデレーター。' : null,
  }));
  // Added to the default slides rather than replacing them, so the panel has one resource with an
  // address and one without.
  panel.resources.push({
    id: globalId('SessionResource', '15-notes'),
    label: 'Notes (soon) / メモ(準備中)',
    url: null,
  });
  // Begins when the panel ends. The empty speakers array removes the default speaker, giving a
  // session with nobody listed.
  session(multiDay, {
    name: 'Workshop: calendars everywhere / ワークショップ',
    start: secondDay.valueOf() + HOUR,
    end: secondDay.valueOf() + 2 * HOUR,
    place: 'Room 3',
    placeColor: '#2E9E6B',
    speakers: [],
  });

  // Tickets.
  const issuedTickets: IssuedTicketRow[] = [];
  // Adds a ticket and returns the stored object. It does not check quantity, waiting list or
  // invitation, so each call below has to pass a status that fits its option.
  const issue = (
    optionRow: TicketOptionRow,
    holder: UserRow,
    fields: Partial<IssuedTicketRow> = {},
  ): IssuedTicketRow => {
    // Runs over all tickets. It must be read before the push, and so must the count for
    // ticketNumber, because both add 1 for the ticket being made.
    const number = issuedTickets.length + 1;
    // ticketNumber counts the earlier tickets whose option belongs to the same event. The first
    // early supporter gets 2 because hanako already holds number 1 of the conference. createdAt
    // lies on one day, and its hour wraps after 23, so ticket 24 is dated earlier than ticket 23.
    const row: IssuedTicketRow = {
      __typename: 'IssuedTicket',
      id: globalId('IssuedTicket', number),
      ticketOptionId: optionRow.id,
      userId: holder.id,
      ticketNumber:
        issuedTickets.filter(
          (ticket) =>
            ticketOptions.find((other) => other.id === ticket.ticketOptionId)?.eventId ===
            optionRow.eventId,
        ).length + 1,
      secret: `issued-ticket-secret-${number}`,
      status: 'REGISTERED',
      transferToken: null,
      waitlistedNumber: 0,
      showsInAttendeeList: true,
      createdAt: at(-20, number % 24),
      ...fields,
    };
    issuedTickets.push(row);
    return row;
  };
  // hanako gets the first ticket of five events: one ahead, one running, one past, one online and
  // one over several days. Issued first, each of them is number 1 of its event.
  issue(conferenceFree, hanako);
  issue(runningFree, hanako, { status: 'CHECKED_IN' });
  issue(pastFree, hanako, { status: 'CHECKED_IN' });
  issue(onlineTicket, hanako);
  issue(multiDayTicket, hanako, { transferToken: sampleTransferToken });
  attendees.slice(0, 5).forEach((attendee) => issue(conferenceSoldOut, attendee));
  attendees.slice(5, 8).forEach((attendee) => issue(conferenceWaitlist, attendee));
  // These two wait behind the three registered attendees as numbers 1 and 2. kenji's ticket
  // further down has to take 3 by hand, since issue does not work out the waiting number.
  attendees
    .slice(8, 10)
    .forEach((attendee, index) =>
      issue(conferenceWaitlist, attendee, { status: 'WAITLISTED', waitlistedNumber: index + 1 }),
    );
  // Every third of these 45 attendees gets the paid option, so 15 are paid and 30 free. The
  // tickets at index 9, 19, 29 and 39 stay out of the attendee list, so a count of tickets and the
  // length of that list differ by four here.
  attendees.slice(10, 55).forEach((attendee, index) =>
    issue(index % 3 === 0 ? conferencePaid : conferenceFree, attendee, {
      showsInAttendeeList: index % 10 !== 9,
    }),
  );
  // This attendee is also the one recorded on the used invitation code below. The two rows are
  // written separately and have to be kept on the same user.
  issue(conferenceInvited, attendees[55]);
  // These six also hold conference tickets, so one user can appear on the attendee lists of
  // several events.
  attendees.slice(0, 6).forEach((attendee) => issue(pastFree, attendee, { status: 'CHECKED_IN' }));
  issue(conferenceWaitlist, kenji, { status: 'WAITLISTED', waitlistedNumber: 3 });
  issue(conferenceFree, deleted);
  issue(festaFree, kenji, { status: 'PENDING' });
  issue(runningOnline, kenji, { status: 'CHECKED_IN' });
  issue(multiTrackTicket, kenji, { status: 'CHECKED_IN' });

  // News: more than one page on the conference.
  const programmeNews = Array.from(
    { length: 60 },
    (_, slot) =>
      `<p>${String(9 + Math.floor(slot / 6)).padStart(2, '0')}:${String((slot % 6) * 10).padStart(2, '0')} Room ${'ABC'[slot % 3]}: talk ${slot + 1} / トーク ${slot + 1}</p>`,
  ).join('');
  // Created one day apart from day -30 to day -19, so the last item is the newest, and each was
  // updated six hours after it was created. Only the first has a display period, and every other
  // one has a thumbnail.
  const news: NewsRow[] = Array.from({ length: 12 }, (_, index) => ({
    id: globalId('EventNews', index + 1),
    eventId: conference.id,
    start: index === 0 ? at(-1) : null,
    end: index === 0 ? at(20) : null,
    title: `Update ${index + 1} / お知らせ ${index + 1}`,
    // The newest one is long: the day's whole programme.
    description:
      index === 11
        ? programmeNews
        : `<p>News number ${index + 1} about the conference.</p><p>カンファレンスのお知らせ ${index + 1} です。</p>`,
    thumbnail: index % 2 === 0 ? imagePath('news', index + 1) : null,
    createdAt: at(-30 + index),
    updatedAt: at(-30 + index, 6),
  }));
  // Takes id 13, the next after the twelve above, and belongs to the past event, so news is not
  // limited to the conference.
  news.push({
    id: globalId('EventNews', 13),
    eventId: past.id,
    start: null,
    end: null,
    title: 'Thank you / ご参加ありがとうございました',
    description: '<p>Slides are online. / スライドを公開しました。</p>',
    thumbnail: null,
    createdAt: at(-1),
    updatedAt: at(-1),
  });

  const invitationCodes: InvitationCodeRow[] = [
    { code: validInvitationCode, ticketOptionId: conferenceInvited.id, usedBy: null },
    { code: usedInvitationCode, ticketOptionId: conferenceInvited.id, usedBy: attendees[55].id },
    { code: 'SPEAKER7', ticketOptionId: conferenceInvited.id, usedBy: null },
    { code: designNightInvitationCode, ticketOptionId: designGuest.id, usedBy: null },
  ];

  // Plain strings because a Set compares objects by identity but strings by value. A lookup has to
  // build the key the same way: the user id, one space, then the id of the event or session.
  const favorites = new Set<string>([
    `${hanako.id} ${conference.id}`,
    `${hanako.id} ${privateEvent.id}`,
    `${hanako.id} ${pastTalk.id}`,
    `${aiko.id} ${online.id}`,
    // The keynote's survey opens after the conference: a reminder lies ahead.
    `${hanako.id} ${keynote.id}`,
    // A favourite on a later day of a multi-day event: its reminder opens that day.
    `${hanako.id} ${multiDayKeynotes[2].id}`,
  ]);

  // The arrays and sets are handed over as they are, and a new call builds new ones, so changes
  // made to one data set do not reach another. Both survey answer sets start empty: nobody has
  // answered yet, not even for the past event.
  return {
    users,
    signIns,
    regions,
    communities,
    memberships,
    events,
    sessions,
    ticketOptions,
    issuedTickets,
    news,
    invitationCodes,
    favorites,
    eventSurveyAnswers: new Set(),
    sessionSurveyAnswers: new Set(),
    nextId: 10_000,
  };
}
