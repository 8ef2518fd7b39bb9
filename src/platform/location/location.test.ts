/*
 * Checks that `webGeolocation` turns the browser's callback API into a promise and its numeric
 * errors into LocationError codes, then that `getCurrentLocation` goes through the replaceable
 * module. Each browser test passes in its own source, so no real device is asked.
 */
import { geolocation, getCurrentLocation, LocationError } from '@/platform/location';
import { FakeGeolocation } from '@/platform/location/fake';
import { webGeolocation } from '@/platform/location/web';

type Success = (position: {
  coords: { latitude: number; longitude: number; accuracy: number };
}) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * `answer` decides the outcome by calling the success or the failure callback, synchronously,
 * within the request.
 */
function browserGeolocation(answer: (success: Success, failure: Failure) => void) {
  return { getCurrentPosition: jest.fn(answer) } as unknown as globalThis.Geolocation & {
    getCurrentPosition: jest.Mock;
  };
}

test('answers the browser’s position, asking for high accuracy only when told', async () => {
  const source = browserGeolocation((ok) =>
    ok({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 30 } }),
  );
  await expect(webGeolocation(source).getCurrentPosition(false)).resolves.toEqual({
    coords: { latitude: 1.5, longitude: 2.5, accuracy: 30 },
  });
  // The third argument of the browser's call is its options object.
  expect(source.getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false });
});

test.each([
  [1, 'denied'],
  [2, 'unavailable'],
  [3, 'timeout'],
])('a browser error %d rejects as %s', async (code, kind) => {
  const source = browserGeolocation((_, fail) => fail({ code, message: 'no' }));
  // One promise is checked twice, since a settled promise gives the same rejection to each
  // handler.
  const failure = webGeolocation(source).getCurrentPosition(true);
  await expect(failure).rejects.toBeInstanceOf(LocationError);
  await expect(failure).rejects.toMatchObject({ code: kind });
});

test('a browser without geolocation rejects as unavailable', async () => {
  await expect(webGeolocation(undefined).getCurrentPosition(false)).rejects.toMatchObject({
    code: 'unavailable',
  });
});

test('getCurrentLocation asks the module, here the fake, without high accuracy', async () => {
  const fake = new FakeGeolocation();
  geolocation.use(fake);
  await expect(getCurrentLocation()).resolves.toEqual(fake.position);
  fake.failsWith = 'denied';
  await expect(getCurrentLocation()).rejects.toMatchObject({ code: 'denied' });
  // Both calls relied on the default of false, and the fake records a request before it fails.
  expect(fake.requests).toEqual([false, false]);
  geolocation.restore();
});
