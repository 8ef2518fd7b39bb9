/*
 * Keeps a news item's fields in step with decoded data and tells whether the item is within its
 * period. Construction and later refreshes both go through update, which passes each field's
 * current value as the fallback, so partial data changes just the fields it names.
 */
import { decodeFrom } from './lib/decode';
import { now, toUnixTime } from './lib/time';
import { nestedOr } from './fields';
import { RelayObject } from './RelayObject';

/**
 * A news item of an event. Its reading state is kept apart, as an
 * `EventNewsStatus` in the events slice.
 */
export class EventNews extends RelayObject {
  eventId = '';
  eventSlug = '';
  title = '';
  description = '';
  thumbnail: string | null = '';
  start: Date | null = null;
  end: Date | null = null;
  status: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(data?: unknown) {
    super();
    // A subclass's field initialisers run after super() returns and would overwrite decoded
    // values, so only the class being built calls update, once its own fields exist.
    if (new.target === EventNews) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    // Operations pass either the stored `event` or `eventId` and `eventSlug`.
    const [idSource, idKey] = nestedOr(data, 'event', 'id', 'eventId');
    this.eventId = decodeFrom(idSource, idKey, 'string', this.eventId);
    const [slugSource, slugKey] = nestedOr(data, 'event', 'slug', 'eventSlug');
    this.eventSlug = decodeFrom(slugSource, slugKey, 'string', this.eventSlug);
    this.title = decodeFrom(data, 'title', 'string', this.title);
    this.description = decodeFrom(data, 'description', 'string', this.description);
    this.thumbnail = decodeFrom(data, 'thumbnail', '?string', this.thumbnail);
    this.start = decodeFrom(data, 'start', '?date', this.start);
    this.end = decodeFrom(data, 'end', '?date', this.end);
    this.status = decodeFrom(data, 'status', '?number', this.status);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    return this;
  }

  /**
   * A null bound is open, so an item with neither bound is current. The clock is read once so that
   * both bounds are tested against the same instant.
   */
  get isCurrent(): boolean {
    const time = now();
    return (
      (this.start === null || time >= toUnixTime(this.start)) &&
      (this.end === null || time < toUnixTime(this.end))
    );
  }
}
