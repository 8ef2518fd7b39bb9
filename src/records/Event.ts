// The central record: one event of a region, with its place and times, payment
// settings, schedule, ticket options and surveys.

import { AdminArea } from './AdminArea';
import { Category } from './Category';
import { Community } from './Community';
import { Currency } from './Currency';
import { EventSurvey } from './EventSurvey';
import { decodeRecord, decodeRecordList, serverKeyOr } from './fields';
import { DEFAULT_TIMEZONE, startOfDayInZone } from './lib/dates';
import { decodeFrom, deserializeArray, hasKey, isObject, valueOf } from './lib/decode';
import { now, toUnixTime } from './lib/time';
import { PaypalCredential } from './PaypalCredential';
import { toPlain } from './plain';
import { Question } from './Question';
import { Region } from './Region';
import { RelationUrl } from './RelationUrl';
import { RelayObject } from './RelayObject';
import { Session } from './Session';
import { StripeApiKey } from './StripeApiKey';
import { Tag } from './Tag';
import { Ticket } from './Ticket';

const ticketTotals = [
  'totalTicketAvailable',
  'totalTicketPending',
  'totalTicketRegistered',
  'totalTicketCheckedin',
  'totalTicketCancelled',
  'totalTicketWaitlisted',
  'totalTicketInvited',
] as const;

export class Event extends RelayObject {
  /** Short name in the event's web address; deep links and share links use it. */
  slug = '';
  region: Region | null = null;
  adminArea: AdminArea | null = null;
  category: Category | null = null;
  name: string | null = '';
  address: string | null = '';
  /** Venue position; used only when both are non-zero. */
  lat: number | null = null;
  lng: number | null = null;
  place: string | null = '';
  onlineUrl: string | null = '';
  start: Date | null = null;
  end: Date | null = null;
  capacity: number | null = null;
  /** Shown while no ticket option's sales have started. */
  admissionFee: string | null = null;
  thumbnail: string | null = null;
  organizerName: string | null = null;
  organizerEmail: string | null = null;
  contactName: string | null = null;
  contactEmail: string | null = null;
  /** The event's own page; when set, also its share link. */
  url: string | null = '';
  /** HTML. */
  description: string | null = '';
  /** Without "#". */
  twitterHashtag: string | null = null;
  published = false;
  cancelled = false;
  shortPath = '';
  /** Matched with a beacon's event secret. */
  secret: string | null = null;
  status: number | null = null;
  community: Community | null = null;
  currency: Currency | null = null;
  paypalCredential: PaypalCredential | null = null;
  stripeApiKey: StripeApiKey | null = null;
  official = false;
  /** Every day computation of the event is made in this zone. */
  timezone = DEFAULT_TIMEZONE;
  externalSurveyUrl: string | null = '';
  surveyEnd: Date | null = null;
  publishedAt: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  overview: string | null = null;
  detail: string | null = '';
  imagePath: string | null = '';
  relationUrl: RelationUrl | null = null;
  proximityUuid: string | null = null;
  /** HTML; when set, registration passes an agreement step. */
  agreement: string | null = null;
  specifiedCommercialTransactionsActIndication: string | null = null;
  braintreeClientToken: string | null = null;
  private = false;
  tags: Tag[] = [];
  sessions: Session[] = [];
  surveys: EventSurvey[] = [];
  atRegistrationQuestions: Question[] = [];
  feedbackQuestions: Question[] = [];
  tickets: Ticket[] = [];
  totalTicketAvailable = 0;
  totalTicketPending = 0;
  totalTicketRegistered = 0;
  totalTicketCheckedin = 0;
  totalTicketCancelled = 0;
  totalTicketWaitlisted = 0;
  totalTicketInvited = 0;

  constructor(data?: unknown) {
    super();
    if (new.target === Event) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    const text = (key: keyof this & string, current: string | null) =>
      decodeFrom(data, key, '?string', current);
    const date = (key: keyof this & string, current: Date | null) =>
      decodeFrom(data, key, '?date', current);
    const flag = (key: keyof this & string, current: boolean) =>
      decodeFrom(data, key, 'boolean', current);

    this.slug = decodeFrom(data, 'slug', 'string', this.slug);
    this.region = decodeRecord(data, 'region', Region, this.region);
    this.adminArea = decodeRecord(data, 'adminArea', AdminArea, this.adminArea);
    this.category = decodeRecord(data, 'category', Category, this.category);
    this.name = text('name', this.name);
    this.address = text('address', this.address);
    this.lat = decodeFrom(data, 'lat', '?number', this.lat);
    this.lng = decodeFrom(data, 'lng', '?number', this.lng);
    this.place = text('place', this.place);
    this.onlineUrl = text('onlineUrl', this.onlineUrl);
    this.start = date('start', this.start);
    this.end = date('end', this.end);
    this.capacity = decodeFrom(data, 'capacity', '?number', this.capacity);
    this.admissionFee = text('admissionFee', this.admissionFee);
    this.thumbnail = text('thumbnail', this.thumbnail);
    this.organizerName = text('organizerName', this.organizerName);
    this.organizerEmail = text('organizerEmail', this.organizerEmail);
    this.contactName = text('contactName', this.contactName);
    this.contactEmail = text('contactEmail', this.contactEmail);
    this.url = text('url', this.url);
    this.description = text('description', this.description);
    this.twitterHashtag = text('twitterHashtag', this.twitterHashtag);
    this.published = flag('published', this.published);
    this.cancelled = flag('cancelled', this.cancelled);
    this.shortPath = decodeFrom(data, 'shortPath', 'string', this.shortPath);
    this.secret = text('secret', this.secret);
    this.status = decodeFrom(data, 'status', '?number', this.status);
    this.community = decodeRecord(data, 'community', Community, this.community);
    this.currency = decodeRecord(data, 'currency', Currency, this.currency);
    this.paypalCredential = decodeRecord(
      data,
      'paypalCredential',
      PaypalCredential,
      this.paypalCredential,
    );
    this.stripeApiKey = decodeRecord(data, 'stripeApiKey', StripeApiKey, this.stripeApiKey);
    this.official = flag('official', this.official);
    // A zone given as null (or empty) means the default zone, as a missing one does.
    this.timezone = decodeFrom(data, 'timezone', 'string', this.timezone) || DEFAULT_TIMEZONE;
    this.externalSurveyUrl = text('externalSurveyUrl', this.externalSurveyUrl);
    this.surveyEnd = date('surveyEnd', this.surveyEnd);
    this.publishedAt = date('publishedAt', this.publishedAt);
    this.createdAt = date('createdAt', this.createdAt);
    this.updatedAt = date('updatedAt', this.updatedAt);
    this.overview = text('overview', this.overview);
    this.detail = text('detail', this.detail);
    this.imagePath = text('imagePath', this.imagePath);
    this.relationUrl = decodeRecord(data, 'relationUrl', RelationUrl, this.relationUrl);
    this.proximityUuid = text('proximityUuid', this.proximityUuid);
    this.agreement = text('agreement', this.agreement);
    this.specifiedCommercialTransactionsActIndication = text(
      'specifiedCommercialTransactionsActIndication',
      this.specifiedCommercialTransactionsActIndication,
    );
    this.braintreeClientToken = text('braintreeClientToken', this.braintreeClientToken);
    this.private = flag('private', this.private);
    this.tags = decodeRecordList(data, 'tags', Tag, this.tags);
    this.sessions = this.decodeSessions(data);
    this.surveys = decodeRecordList(
      data,
      serverKeyOr(data, 'feedbackNpsSurvey', 'surveys'),
      EventSurvey,
      this.surveys,
    );
    this.atRegistrationQuestions = decodeRecordList(
      data,
      serverKeyOr(data, 'questionsWhenJoining', 'atRegistrationQuestions'),
      Question,
      this.atRegistrationQuestions,
    );
    this.feedbackQuestions = decodeRecordList(
      data,
      serverKeyOr(data, 'feedbackSurvey', 'feedbackQuestions'),
      Question,
      this.feedbackQuestions,
    );
    this.tickets = decodeRecordList(
      data,
      serverKeyOr(data, 'ticketOptions', 'tickets'),
      Ticket,
      this.tickets,
    );
    // The server groups the totals in `ticketStats`; the plain form holds them flat.
    const totals = hasKey(data, 'ticketStats') ? valueOf(data, 'ticketStats') : data;
    for (const key of ticketTotals) this[key] = decodeFrom(totals, key, 'number', this[key]);
    return this;
  }

  // Every session carries the event's id and slug as they stand after this update,
  // whatever the items say; sessions that already do are kept as they are.
  private decodeSessions(data: unknown): Session[] {
    const carried = { eventId: this.id, eventSlug: this.slug };
    const given = valueOf(data, 'sessions');
    if (given === null) return [];
    if (Array.isArray(given)) {
      // A stored session already names its event; only others are copied to carry it.
      const carrying = (item: Record<string, unknown>) =>
        item.eventId === carried.eventId && item.eventSlug === carried.eventSlug;
      return deserializeArray(
        Session,
        given.every((item) => !isObject(item) || carrying(item))
          ? given
          : given.map((item) =>
              isObject(item) && !carrying(item) ? { ...item, ...carried } : item,
            ),
      );
    }
    const carries = (session: Session) =>
      session.eventId === this.id && session.eventSlug === this.slug;
    if (this.sessions.every(carries)) return this.sessions;
    return this.sessions.map((session) =>
      carries(session) ? session : new Session({ ...(toPlain(session) as object), ...carried }),
    );
  }

  /** Started (or without a start) and not yet at its end (or without an end). */
  get isCurrent(): boolean {
    const time = now();
    return (
      (this.start === null || time >= toUnixTime(this.start)) &&
      (this.end === null || time < toUnixTime(this.end))
    );
  }

  get isStarted(): boolean {
    return this.start !== null && now() >= toUnixTime(this.start);
  }

  /**
   * Ended from midnight after its end day, in the event's zone (the default zone
   * when its own is unknown), not at its end time.
   */
  get isEnded(): boolean {
    if (this.end === null) return false;
    return toUnixTime(this.end) < startOfDayInZone(now(), this.timezone);
  }

  get hasTickets(): boolean {
    return this.tickets.length > 0;
  }

  /** True also for an event without ticket options. */
  get hasCheckInViaUrlSchemeTicketsOnly(): boolean {
    return this.tickets.every((ticket) => ticket.isCheckInViaUrlScheme);
  }

  get hasInvitationCode(): boolean {
    return this.tickets.some((ticket) => ticket.quantityInvited >= 1);
  }

  /** Options one registers for in the app, in their sales period, in list order. */
  get ticketsInSalesPeriod(): Ticket[] {
    return this.tickets.filter((ticket) => !ticket.isCheckInViaUrlScheme && ticket.isInSalesPeriod);
  }

  get ticketsAvailableToRegister(): Ticket[] {
    return this.ticketsInSalesPeriod.filter((ticket) => !ticket.isSoldOut);
  }

  get ticketsSalesStarted(): Ticket[] {
    return this.tickets.filter((ticket) => !ticket.isCheckInViaUrlScheme && ticket.isSalesStarted);
  }

  get hasSurveys(): boolean {
    return this.surveys.length > 0;
  }

  get hasFeedbackQuestions(): boolean {
    return this.feedbackQuestions.length > 0;
  }

  get hasAtRegistrationQuestions(): boolean {
    return this.atRegistrationQuestions.length > 0;
  }

  get isPayPalPaymentAvailable(): boolean {
    return this.paypalCredential !== null && this.paypalCredential.clientId !== '';
  }

  get isBraintreePaymentAvailable(): boolean {
    return typeof this.braintreeClientToken === 'string' && this.braintreeClientToken !== '';
  }

  /** Any Stripe key record will do; its content is not examined. */
  get isStripePaymentAvailable(): boolean {
    return this.stripeApiKey !== null;
  }

  /** Some session has a video address (an empty one counts). */
  get hasMultipleTrackOnlineSessions(): boolean {
    return this.sessions.some((session) => session.videoUrl !== null);
  }

  findTicketByTicketId(ticketId: string): Ticket | undefined {
    return this.tickets.find((ticket) => ticket.id === ticketId);
  }
}
