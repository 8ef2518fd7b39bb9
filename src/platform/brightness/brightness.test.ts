/*
 * Checks the range rule for brightness values and the split between the screen's own value and the
 * app window's override. Some tests build their own `RecordedBrightness`, others go through the
 * shared `ScreenBrightness`, which is restored after each test because one of them swaps in a
 * fake.
 */
import { ScreenBrightness, SYSTEM_BRIGHTNESS } from '@/platform/brightness';
import { FakeBrightness } from '@/platform/brightness/fake';
import { RecordedBrightness } from '@/platform/brightness/web';

afterEach(() => ScreenBrightness.restore());

test('the app window can be brightened and handed back to the system setting', async () => {
  const brightness = new RecordedBrightness(0.4);
  await brightness.setAppBrightness(1);
  expect(brightness.effective).toBe(1);
  await expect(brightness.getBrightness()).resolves.toBe(0.4);

  // The constant -1 is stored as null, so `effective` falls back to the screen's 0.4.
  await brightness.setAppBrightness(SYSTEM_BRIGHTNESS);
  expect(brightness.effective).toBe(0.4);
});

test('setting the screen brightness is what a later read gives', async () => {
  await ScreenBrightness.setBrightness(0.25);
  await expect(ScreenBrightness.getBrightness()).resolves.toBe(0.25);
  await ScreenBrightness.setBrightness(1);
});

test.each([
  ['setBrightness', -1],
  ['setBrightness', 1.5],
  ['setBrightness', Number.NaN],
  ['setAppBrightness', -0.5],
  ['setAppBrightness', 2],
] as const)('%s(%p) is refused and changes nothing', async (call, value) => {
  const brightness = new RecordedBrightness(0.6);
  await expect(brightness[call](value)).rejects.toThrow(RangeError);
  // The check throws before anything is assigned, so both fields keep their values.
  expect(brightness.effective).toBe(0.6);
});

test('the fake records each call in order and can fail', async () => {
  const fake = new FakeBrightness(0.3);
  ScreenBrightness.use(fake);
  await expect(ScreenBrightness.getBrightness()).resolves.toBe(0.3);
  await ScreenBrightness.setAppBrightness(1);
  await ScreenBrightness.setAppBrightness(SYSTEM_BRIGHTNESS);
  expect(fake.calls).toEqual([
    ['getBrightness'],
    ['setAppBrightness', 1],
    ['setAppBrightness', -1],
  ]);

  // A failing call is still logged, but it rejects before 1 can be stored.
  fake.failure = new Error('no access');
  await expect(ScreenBrightness.setBrightness(1)).rejects.toThrow('no access');
  expect(fake.screen).toBe(0.3);
});
