/*
 * Covers a beacon's defaults, its round trip through stored text and its UUID comparison.
 */
import { Beacon } from './Beacon';
import { toPlain } from './plain';

const UUID = '01234567-89AB-CDEF-0123-456789ABCDEF';

describe('Beacon', () => {
  it('holds its defaults, with no id, when built with nothing', () => {
    // The spread lists the record's own fields, so an `id` holding even an empty string would fail
    // this comparison.
    expect({ ...new Beacon() }).toEqual({
      timezone: 'Asia/Tokyo',
      eventStart: null,
      eventEnd: null,
      eventSecret: null,
      proximityUuid: null,
      ticketSecret: null,
    });
  });

  it('round-trips through its plain form', () => {
    const beacon = new Beacon({
      timezone: 'Europe/Berlin',
      eventStart: '2027-01-15T10:00:00+01:00',
      eventEnd: '2027-01-15T18:00:00+01:00',
      eventSecret: 'event-secret',
      proximityUuid: UUID,
      ticketSecret: 'ticket-secret',
    });
    const restored = new Beacon(JSON.parse(JSON.stringify(toPlain(beacon))));
    expect(restored).toEqual(beacon);
    // 10:00 at +01:00 is 09:00 UTC: the instant survives, the original offset does not.
    expect(restored.eventStart?.toISOString()).toBe('2027-01-15T09:00:00.000Z');
  });

  // Letter case is varied on either side in turn. A beacon with a null or empty UUID matches
  // nothing, not even another empty string.
  it.each([
    [UUID.toLowerCase(), UUID, true],
    [UUID, UUID.toLowerCase(), true],
    [UUID, UUID, true],
    [UUID, '01234567-89AB-CDEF-0123-456789ABCDE0', false],
    [null, UUID, false],
    ['', '', false],
    [null, '', false],
  ])('with proximity UUID %p, isEqualTo(%p) is %p', (proximityUuid, other, equal) => {
    expect(new Beacon({ proximityUuid }).isEqualTo(other)).toBe(equal);
  });
});
