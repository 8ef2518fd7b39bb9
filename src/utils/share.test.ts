/*
 * Checks the addresses built for events, transfers and communities, then the content handed to the
 * share sheet on each platform. The sharing tests put a fake sheet in place, choose a platform
 * where the content depends on it, and compare the whole content the sheet was opened with. The
 * last group makes the sheet fail and expects false instead of a rejection.
 */
import { SERVER_URI } from '@/config/buildSettings';
import { t } from '@/i18n';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { share } from '@/platform/share';
import { FakeShare } from '@/platform/share/fake';
import { Community } from '@/records/Community';
import { Event } from '@/records/Event';
import { setLogSink } from '@/records/lib/log';

import {
  shareCommunity,
  shareEvent,
  shareTicketTransferLink,
  urlForCommunity,
  urlForEvent,
  urlForTransferredTicket,
} from './share';

/**
 * Has a name, slug, hashtag and region, so no fallback applies; the cases below blank out single
 * fields by spreading it into a new Event.
 */
const conference = new Event({
  id: 'RXZlbnQ6MQ==',
  slug: 'convena-conf',
  name: 'Convena Conf',
  twitterHashtag: 'convenaconf',
  region: { id: 'UmVnaW9uOjE=', slug: 'jp' },
});
/**
 * Only an id and a slug: this one drives the fallbacks for a missing region, name and hashtag.
 */
const bare = new Event({ id: 'RXZlbnQ6Mg==', slug: 'meetup' });
/**
 * The id is the encoded form of "Community:12"; the address must carry only the raw part, 12.
 */
const tokyo = new Community({
  id: btoa('Community:12'),
  name: 'Convena Tokyo',
  region: { id: 'UmVnaW9uOjE=', slug: 'jp' },
});
const homeless = new Community({ id: btoa('Community:7'), name: 'Nowhere' });

// A missing region leaves its path segment empty rather than dropping it, which is why two slashes
// follow the server address in those cases.
describe('share addresses', () => {
  it.each([
    ['an event on its region', conference, `${SERVER_URI}/jp/events/convena-conf`],
    ['an event without region', bare, `${SERVER_URI}//events/meetup`],
    [
      'an event with its own address',
      new Event({ ...conference, url: 'https://x.test/e' }),
      'https://x.test/e',
    ],
  ])('of %s', (_name, event, url) => {
    expect(urlForEvent(event)).toBe(url);
  });

  it.each([
    ['on its region', tokyo, `${SERVER_URI}/jp/communities/12`],
    ['without region: an empty segment', homeless, `${SERVER_URI}//communities/7`],
  ])('of a community %s, by its raw id', (_name, community, url) => {
    expect(urlForCommunity(community)).toBe(url);
  });

  // The token holds a hyphen and an underscore, both legal in a query string, and must come out
  // unchanged.
  it('of a transfer keep the token as it is', () => {
    expect(urlForTransferredTicket(conference, 'Hk3x9Q-_a')).toBe(
      `${SERVER_URI}/jp/transfer?token=Hk3x9Q-_a`,
    );
    expect(urlForTransferredTicket(bare, 't')).toBe(`${SERVER_URI}//transfer?token=t`);
  });
});

describe('sharing', () => {
  let sheet: FakeShare;
  const template = t('events.format.shareEventMessage');
  beforeEach(() => {
    sheet = new FakeShare();
    share.use(sheet);
  });
  afterEach(() => {
    share.restore();
    os.restore();
  });

  // The hashtag is filled in with its own leading blank, so leaving it out doesn't leave a double
  // blank behind the name. For an event without a name, the translated default takes its place.
  it.each([
    ['with a hashtag', conference, 'Convena Conf #convenaconf #Convena '],
    [
      'without a hashtag',
      new Event({ ...conference, twitterHashtag: null }),
      'Convena Conf #Convena ',
    ],
    ['without a name', bare, 'an event #Convena '],
  ])('an event on Android, %s: one message with the address', async (_name, event, message) => {
    os.use(fakeOs('android'));
    await expect(shareEvent(event, template)).resolves.toEqual({ shared: true, via: 'sheet' });
    // Repeats the fallback of the code under test, since title and subject use the default name as
    // well.
    const name = event.name || 'an event';
    // The template's text already ends in a blank and shareEvent adds another before the address,
    // so two blanks stand between them.
    expect(sheet.opened).toEqual([
      { message: `${message} ${urlForEvent(event)}`, title: name, subject: name },
    ]);
  });

  // iOS gets two items instead of one joined string, so the address stays out of the text and the
  // text item alone can be kept from mail.
  it('an event on iOS: the text away from mail, and the link with its preview', async () => {
    os.use(fakeOs('ios'));
    await shareEvent(conference, t('events.format.shareRegistrationForEventMessage'));
    const url = urlForEvent(conference);
    expect(sheet.opened).toEqual([
      {
        items: [
          {
            type: 'text',
            content: 'I just registered for "Convena Conf"! #convenaconf #Convena ',
            subject: 'Convena Conf',
            excludesMail: true,
          },
          {
            type: 'url',
            content: url,
            subject: 'Convena Conf',
            linkMetadata: { title: 'Convena Conf', url },
          },
        ],
      },
    ]);
  });

  // On iOS the shared address and the preview address differ: the content carries the token, while
  // the preview points at the event's public page. Android's content has no preview, so only the
  // transfer address appears.
  it.each([
    [
      'android',
      { url: `${SERVER_URI}/jp/transfer?token=tk`, title: 'Convena Conf', subject: 'Convena Conf' },
    ],
    [
      'ios',
      {
        items: [
          {
            type: 'url',
            content: `${SERVER_URI}/jp/transfer?token=tk`,
            subject: 'Convena Conf',
            linkMetadata: { title: 'Convena Conf', url: `${SERVER_URI}/jp/events/convena-conf` },
          },
        ],
      },
    ],
  ] as const)('a transfer link on %s', async (platform, content) => {
    os.use(fakeOs(platform));
    await shareTicketTransferLink(conference, 'tk');
    expect(sheet.opened).toEqual([content]);
  });

  // Unlike an event on Android, the community's link travels in its own url field and the message
  // holds just the hashtag.
  it.each([
    [
      'android',
      {
        url: `${SERVER_URI}/jp/communities/12`,
        message: '#Convena',
        title: 'Convena Tokyo',
        subject: 'Convena Tokyo',
      },
    ],
    [
      'ios',
      {
        items: [
          { type: 'text', content: '#Convena', subject: 'Convena Tokyo', excludesMail: true },
          {
            type: 'url',
            content: `${SERVER_URI}/jp/communities/12`,
            subject: 'Convena Tokyo',
            linkMetadata: { title: 'Convena Tokyo', url: `${SERVER_URI}/jp/communities/12` },
          },
        ],
      },
    ],
  ] as const)('a community on %s: the link and the hashtag', async (platform, content) => {
    os.use(fakeOs(platform));
    await shareCommunity(tokyo);
    expect(sheet.opened).toEqual([content]);
  });

  // No platform is chosen here because both branches end in the same helper, which catches the
  // failure.
  it.each([
    ['a community', () => shareCommunity(homeless)],
    ['an event', () => shareEvent(conference, template)],
    ['a transfer link', () => shareTicketTransferLink(conference, 'tk')],
  ])('a failing sheet resolves %s to false and logs the error', async (_name, run) => {
    const failure = new Error('User did not share');
    sheet.outcome = failure;
    const errors: unknown[] = [];
    const restore = setLogSink({ debug: () => undefined, error: (value) => errors.push(value) });
    try {
      await expect(run()).resolves.toBe(false);
      // The very error the sheet failed with is logged, so a false result can still be traced to
      // its cause.
      expect(errors).toEqual([failure]);
    } finally {
      restore();
    }
  });
});
