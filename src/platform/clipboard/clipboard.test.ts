/*
 * Checks that the system's yes or no becomes a resolved or rejected copy, and that the fake,
 * installed through the shared `clipboard` module, records copies in order.
 */
import { clipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { systemClipboard } from '@/platform/clipboard/web';

afterEach(() => clipboard.restore());

// An undefined failure marks the case that must resolve.
test.each([
  [true, undefined],
  [false, 'The clipboard refused the text.'],
])('a copy the system answers %s for resolves or rejects', async (answer, failure) => {
  const setStringAsync = jest.fn(async () => answer);
  const copy = systemClipboard(setStringAsync).setString('hello@example.com');
  if (failure) await expect(copy).rejects.toThrow(failure);
  else await expect(copy).resolves.toBeUndefined();
  expect(setStringAsync).toHaveBeenCalledWith('hello@example.com');
});

test('the fake keeps what was copied and can refuse', async () => {
  const fake = new FakeClipboard();
  clipboard.use(fake);
  await clipboard.setString('first');
  await clipboard.setString('second');
  expect(fake.copied).toEqual(['first', 'second']);
  expect(fake.text).toBe('second');

  // The failure is thrown before the text is recorded, so the last successful copy remains what a
  // paste gives.
  fake.failure = new Error('denied');
  await expect(clipboard.setString('third')).rejects.toThrow('denied');
  expect(fake.text).toBe('second');
});
