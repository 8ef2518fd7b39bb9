/*
 * Follows shared content from its conversion into browser share data, through the browser's share
 * function, to the clipboard when that function is absent or refuses. The web implementation calls
 * the shared clipboard and alert modules, so both are replaced with fresh fakes before each test;
 * these show what was copied and what the user was told. The browser itself is passed in as a
 * function, which lets a test script its answer or leave it out.
 */
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { clipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { share, type ShareContent } from '@/platform/share';
import { FakeShare } from '@/platform/share/fake';
import { clipboardText, copiedNoticeIn, webShare, webShareData } from '@/platform/share/web';

let copied: FakeClipboard;
let alerts: FakeAlert;

beforeEach(() => {
  copied = new FakeClipboard();
  alerts = new FakeAlert();
  clipboard.use(copied);
  alert.use(alerts);
});
afterEach(() => {
  clipboard.restore();
  alert.restore();
  share.restore();
});

/**
 * The three shapes a caller may pass: an address inside the message, an address alone, and
 * separate items.
 */
const eventShare: ShareContent = {
  message: 'Meetup #Convena  http://127.0.0.1:4000/tokyo/events/meetup',
  title: 'Meetup',
  subject: 'Meetup',
};
const transferShare: ShareContent = {
  url: 'http://127.0.0.1:4000/tokyo/transfer?token=abc',
  title: 'Meetup',
  subject: 'Meetup',
};
const iosShare: ShareContent = {
  items: [
    { type: 'text', content: 'Meetup #Convena ', subject: 'Meetup', excludesMail: true },
    {
      type: 'url',
      content: 'http://127.0.0.1:4000/tokyo/events/meetup',
      subject: 'Meetup',
      linkMetadata: { title: 'Meetup', url: 'http://127.0.0.1:4000/tokyo/events/meetup' },
    },
  ],
};

// For the items, the title comes from the first item with a subject, since the content has none of
// its own. The trailing space in the text survives because texts are joined, not trimmed.
test.each([
  ['a message with its address', eventShare, { title: 'Meetup', text: eventShare.message }],
  ['an address alone', transferShare, { title: 'Meetup', url: transferShare.url }],
  [
    'the items of the iOS sheet',
    iosShare,
    {
      title: 'Meetup',
      text: 'Meetup #Convena ',
      url: 'http://127.0.0.1:4000/tokyo/events/meetup',
    },
  ],
])('the browser is given %s', (_, content, data) => {
  expect(webShareData(content)).toEqual(data);
});

// The last row has the address in both fields: text that already contains it is returned as is, so
// it is pasted once. Otherwise a space joins the two.
test.each([
  [{ text: 'Meetup http://x.test/e' }, 'Meetup http://x.test/e'],
  [{ text: 'Meetup #Convena', url: 'http://x.test/e' }, 'Meetup #Convena http://x.test/e'],
  [{ url: 'http://x.test/t?token=a' }, 'http://x.test/t?token=a'],
  [{ text: 'See http://x.test/e', url: 'http://x.test/e' }, 'See http://x.test/e'],
])('a paste of %j gives %j', (data, text) => {
  expect(clipboardText(data)).toBe(text);
});

describe('with the browser share function', () => {
  // When canShare is left out, open() takes the data as shareable and calls share directly.
  const sharing = (answer: () => Promise<void>, canShare?: (data: ShareData) => boolean) => {
    const browser = { share: jest.fn(answer), canShare };
    return { browser, web: webShare(() => browser) };
  };

  test('a share is reported as shared, and nothing is copied', async () => {
    const { browser, web } = sharing(async () => undefined);
    await expect(web.open(transferShare)).resolves.toEqual({ shared: true, via: 'sheet' });
    expect(browser.share).toHaveBeenCalledWith({ title: 'Meetup', url: transferShare.url });
    expect(copied.copied).toEqual([]);
  });

  test('closing the sheet is not a share, and not a failure', async () => {
    // Cancellation is recognised by the error's name, not its message; any other name leads to the
    // clipboard.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const { web } = sharing(() => Promise.reject(abort));
    await expect(web.open(eventShare)).resolves.toEqual({ shared: false, via: 'sheet' });
    expect(copied.copied).toEqual([]);
  });

  // Two routes to the same fallback: in the first share is called and rejects, in the second
  // canShare answers false and share is not called at all.
  test.each([
    [
      'refuses to share',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      undefined,
    ],
    ['cannot share the data', async () => undefined, () => false],
  ])('the text is copied when the browser %s', async (_, answer, canShare) => {
    const { web } = sharing(answer, canShare);
    await expect(web.open(transferShare)).resolves.toEqual({ shared: true, via: 'clipboard' });
    // Only the address is copied; the title is not part of the pasted text.
    expect(copied.copied).toEqual([transferShare.url]);
  });
});

describe('without a share function', () => {
  test('the text goes to the clipboard and the user is told', async () => {
    await expect(webShare(() => null).open(eventShare)).resolves.toEqual({
      shared: true,
      via: 'clipboard',
    });
    expect(copied.text).toBe(eventShare.message);
    expect(alerts.alerts.map(({ message }) => message)).toEqual([
      'Copied to the clipboard. Paste it where you want to share it.',
    ]);
  });

  // Only the part before the hyphen is looked up, so "ja-JP" finds "ja". "ko" has no entry and
  // undefined counts as "en", so both read English.
  test.each([
    ['ja', 'クリップボードにコピーしました。共有したい場所に貼り付けてください。'],
    ['ja-JP', 'クリップボードにコピーしました。共有したい場所に貼り付けてください。'],
    ['en', 'Copied to the clipboard. Paste it where you want to share it.'],
    ['ko', 'Copied to the clipboard. Paste it where you want to share it.'],
    [undefined, 'Copied to the clipboard. Paste it where you want to share it.'],
  ])('in %p the notice reads %p', (language, notice) => {
    expect(copiedNoticeIn(language)).toBe(notice);
  });

  test('a clipboard that refuses makes the share fail, with no notice', async () => {
    // The copy is awaited before the alert is shown, so a rejection leaves open() early and the
    // user is not told of a copy that never happened.
    copied.failure = new Error('Clipboard blocked');
    await expect(webShare(() => null).open(eventShare)).rejects.toThrow('Clipboard blocked');
    expect(alerts.alerts).toEqual([]);
  });
});

test('the fake records what was offered and answers as scripted', async () => {
  const fake = new FakeShare();
  share.use(fake);
  await expect(share.open(eventShare)).resolves.toEqual({ shared: true, via: 'sheet' });
  fake.outcome = 'dismissed';
  await expect(share.open(iosShare)).resolves.toEqual({ shared: false, via: 'sheet' });
  fake.outcome = new Error('User did not share');
  await expect(share.open(transferShare)).rejects.toThrow('User did not share');
  // The failed share is listed too, because the fake records the content before it throws.
  expect(fake.opened).toEqual([eventShare, iosShare, transferShare]);
});
