/*
 * Checks which of two input shapes gives a news item its event id and slug, and at which instants
 * its period counts as current.
 */
import { EventNews } from './EventNews';

describe('EventNews', () => {
  // Puts the real clock back, so a frozen time cannot carry over into a later test.
  afterEach(() => jest.useRealTimers());

  it('takes the event id and slug from the event object over the flat keys', () => {
    const news = new EventNews({
      id: 'n',
      event: { id: 'e1', slug: 'launch' },
      eventId: 'other',
      eventSlug: 'x',
    });
    expect([news.eventId, news.eventSlug]).toEqual(['e1', 'launch']);
  });

  it('reads the flat keys without an event object, and keeps them for a null one', () => {
    const news = new EventNews({ eventId: 'e2', eventSlug: 'party' });
    expect([news.eventId, news.eventSlug]).toEqual(['e2', 'party']);
    news.update({ event: null });
    expect([news.eventId, news.eventSlug]).toEqual(['e2', 'party']);
  });

  // The start belongs to the period and the end does not: at 00:00:00 an item ending then is over,
  // one starting then is current.
  test.each([
    ['no period', {}, true],
    ['ended', { end: '2027-01-01T00:00:00Z' }, false],
    ['ends next second', { end: '2027-01-01T00:00:01Z' }, true],
    ['starts now', { start: '2027-01-01T00:00:00Z' }, true],
    ['not started', { start: '2027-01-01T00:00:01Z' }, false],
  ])('with %s is current: %p', (_, period, expected) => {
    jest.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z') });
    expect(new EventNews(period).isCurrent).toBe(expected);
  });
});
