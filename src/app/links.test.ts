/*
 * Checks which addresses open something in the app and what is left of an address in the log. One
 * table pairs addresses with the target they must give, the other lists addresses that must give
 * null, each with its reason.
 */
import { linkTargetOf, loggableAddress } from './links';

const app = 'http://127.0.0.1:8081';

describe('links that open the app', () => {
  // In the first row "/tokyo" is taken as the region, "my-slug" as the slug and "123" as the
  // session, and the closing "/survey" sets `displaysSurveys`. Without that segment it is false,
  // not absent.
  test.each([
    [
      `${app}/tokyo/events/my-slug/sessions/123/survey`,
      { kind: 'event', slug: 'my-slug', sessionId: '123', displaysSurveys: true },
    ],
    [`${app}/event/my-slug`, { kind: 'event', slug: 'my-slug', displaysSurveys: false }],
    [`${app}/events/my-slug/survey`, { kind: 'event', slug: 'my-slug', displaysSurveys: true }],
    [
      `${app}/events/my-slug/sessions/9`,
      { kind: 'event', slug: 'my-slug', sessionId: '9', displaysSurveys: false },
    ],
    // Whatever follows the match is ignored.
    [
      `${app}/jp/events/my-slug/extra/parts`,
      { kind: 'event', slug: 'my-slug', displaysSurveys: false },
    ],
    // The region segment takes "/events", so this is a transfer link.
    [`${app}/events/transfer?token=abc`, { kind: 'transfer', token: 'abc' }],
    [`${app}/transfer?token=t-1`, { kind: 'transfer', token: 't-1' }],
    [`${app}/jp/transfer?token=t-2`, { kind: 'transfer', token: 't-2' }],
    ['convena:///events/my-slug', { kind: 'event', slug: 'my-slug', displaysSurveys: false }],
  ])('%s', (address, target) => {
    expect(linkTargetOf(address)).toEqual(target);
  });

  // These fail at different steps: the empty string before parsing, "not an address" in the URL
  // parser, most others at the pattern, and a transfer without a token after the pattern has
  // matched.
  test.each([
    [`${app}/transfer`, 'a transfer without a token'],
    [`${app}/transfer?token=`, 'an empty token'],
    [`${app}/tokyo/communities/123`, 'a community link'],
    [`${app}/auth/succeeded?user_id=1&access_token=a&secret=b`, 'a sign-in answer'],
    [`${app}/auth/failed`, 'a failed sign-in'],
    // The first segment after the scheme is the host; the path is "/my-slug".
    ['convena://events/my-slug', 'an event written into the host'],
    [`${app}/Tokyo/events/x/y`, 'an upper-case region'],
    [`${app}/events/`, 'an event without a slug'],
    [`${app}/`, 'the bare start address'],
    ['not an address', 'an unreadable address'],
    ['', 'nothing'],
  ])('%s is ignored (%s)', (address) => {
    expect(linkTargetOf(address)).toBeNull();
  });

  // The sample also has a fragment, "#x", which must go together with the query.
  test('the logged form of an address never holds its query', () => {
    expect(loggableAddress(`${app}/auth/succeeded?access_token=a&secret=b#x`)).toBe(
      `${app}/auth/succeeded`,
    );
  });
});
