// A check-in beacon of an event the user holds a ticket for.

import { decodeFrom } from './lib/decode';

export class Beacon {
  /** Zone of the days on which entering the region counts. */
  timezone = 'Asia/Tokyo';
  eventStart: Date | null = null;
  eventEnd: Date | null = null;
  /** Matched against the `secret` of the stored events. */
  eventSecret: string | null = null;
  /** The region's proximity UUID, also its identifier while monitoring. */
  proximityUuid: string | null = null;
  /** The ticket option's secret, put into the check-in link. */
  ticketSecret: string | null = null;

  constructor(data?: unknown) {
    this.update(data);
  }

  update(data: unknown): this {
    this.timezone = decodeFrom(data, 'timezone', 'string', this.timezone);
    this.eventStart = decodeFrom(data, 'eventStart', '?date', this.eventStart);
    this.eventEnd = decodeFrom(data, 'eventEnd', '?date', this.eventEnd);
    this.eventSecret = decodeFrom(data, 'eventSecret', '?string', this.eventSecret);
    this.proximityUuid = decodeFrom(data, 'proximityUuid', '?string', this.proximityUuid);
    this.ticketSecret = decodeFrom(data, 'ticketSecret', '?string', this.ticketSecret);
    return this;
  }

  /** Whether the beacon has the given proximity UUID; UUIDs ignore letter case. */
  isEqualTo(uuid: string): boolean {
    return (
      typeof this.proximityUuid === 'string' &&
      this.proximityUuid !== '' &&
      typeof uuid === 'string' &&
      this.proximityUuid.toUpperCase() === uuid.toUpperCase()
    );
  }
}
