/**
 * @jest-environment jsdom
 */
import { wallet } from '@/platform/wallet';
import { FakeWallet } from '@/platform/wallet/fake';
import { decodePass, PASS_MIME_TYPE, passFile, webWallet } from '@/platform/wallet/web';

// `wallet` is one module-level object, and the click spy sits on a shared prototype, so a swapped
// fake, a mocked click or fake timers would otherwise leak into the next test.
afterEach(() => {
  wallet.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds the page that `webWallet` downloads into: the real jsdom document with a recording `URL`.
 * Addresses are numbered by the blobs currently held, so the first is `blob:pass-0`, and revoking
 * one drops its blob from the map. The mocked click keeps each link, which stays readable after
 * `addPass` has taken it out of the document.
 */
function browserPage() {
  const blobs = new Map<string, Blob>();
  const URL = {
    createObjectURL: jest.fn((blob: Blob) => {
      const address = `blob:pass-${blobs.size}`;
      blobs.set(address, blob);
      return address;
    }),
    revokeObjectURL: jest.fn((address: string) => void blobs.delete(address)),
  };
  const clicked: HTMLAnchorElement[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });
  return { page: { document, URL }, blobs, clicked };
}

// Both rows give the same four zip signature bytes, because whitespace is stripped before the
// check: a line break inside the base64 text changes nothing.
test.each([
  ['UEsDBA==', [0x50, 0x4b, 0x03, 0x04]],
  ['UEsD\nBA==', [0x50, 0x4b, 0x03, 0x04]],
])('decodes the pass %j', (content, bytes) => {
  expect(Array.from(decodePass(content))).toEqual(bytes);
});

// Each row fails a different part of the check: no text at all, characters outside the alphabet,
// and a length of 5, where 5 % 4 = 1 can't come from whole bytes.
test.each(['', 'not a pass!', 'UEsDB'])('refuses %j as pass content', (content) => {
  expect(() => decodePass(content)).toThrow('not base64');
});

// The second pass decodes to text starting with `{` (0x7b) instead of 0x50, so it falls through to
// the plain file type.
test.each([
  ['UEsDBA==', PASS_MIME_TYPE, 'ticket.pkpass'],
  [btoa('{"format":"walletobject"}'), 'application/octet-stream', 'ticket.pass'],
])('the pass %j is saved as %s', (content, type, name) => {
  expect(passFile(decodePass(content))).toEqual({ type, name });
});

test('the browser saves the pass as a file and reports the hand-over as finished', async () => {
  jest.useFakeTimers();
  const { page, blobs, clicked } = browserPage();
  const web = webWallet(() => page);
  const finished = jest.fn();
  web.addSheetFinishedListener(finished);

  await expect(web.canAddPasses()).resolves.toBe(true);
  await web.addPass('UEsDBA==', 'com.example.convena.fileprovider');

  expect(clicked.map((link) => [link.download, link.getAttribute('href')])).toEqual([
    ['ticket.pkpass', 'blob:pass-0'],
  ]);
  const blob = blobs.get('blob:pass-0')!;
  expect(blob.type).toBe(PASS_MIME_TYPE);
  expect(blob.size).toBe(4);
  expect(finished).toHaveBeenCalledTimes(1);
  expect(document.querySelector('a')).toBeNull();

  // The blob has to stay readable until the timer fires, which is why its size and type are
  // checked before the clock moves.
  jest.advanceTimersByTime(60_000);
  expect(page.URL.revokeObjectURL).toHaveBeenCalledWith('blob:pass-0');
});

// Decoding comes before the blob, the link and the finished event, so a throw there leaves no
// trace of a download.
test('content that is no pass downloads nothing and finishes nothing', async () => {
  const { page, clicked } = browserPage();
  const web = webWallet(() => page);
  const finished = jest.fn();
  web.addSheetFinishedListener(finished);
  await expect(web.addPass('<html>', 'authority')).rejects.toThrow('not base64');
  expect(clicked).toEqual([]);
  expect(finished).not.toHaveBeenCalled();
});

test('without a page to download into, passes cannot be added', async () => {
  const web = webWallet(() => null);
  await expect(web.canAddPasses()).resolves.toBe(false);
  await expect(web.addPass('UEsDBA==', 'authority')).rejects.toThrow('cannot save passes');
});

test('the fake records passes, fails on request and closes its sheet when told', async () => {
  const fake = new FakeWallet();
  wallet.use(fake);
  const finished = jest.fn();
  const subscription = wallet.addSheetFinishedListener(finished);
  await wallet.addPass('UEsDBA==', 'app.fileprovider');
  expect(fake.added).toEqual([{ content: 'UEsDBA==', fileProviderAuthority: 'app.fileprovider' }]);
  fake.finishSheet();
  subscription.remove();
  fake.finishSheet();
  expect(finished).toHaveBeenCalledTimes(1);

  fake.canAdd = false;
  fake.failure = new Error('Pass is invalid');
  await expect(wallet.canAddPasses()).resolves.toBe(false);
  await expect(wallet.addPass('x', 'y')).rejects.toThrow('Pass is invalid');
});
