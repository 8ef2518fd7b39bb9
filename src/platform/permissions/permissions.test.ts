/*
 * Tests how browser permission states become the app's statuses, and how the scripted fake
 * behaves. The web cases pass a small hand-made environment to webPermissions, whose mocks change
 * their own state when asked, as a browser does after a prompt. Checking before requesting
 * therefore shows the status on both sides of the user's answer.
 */
import { FakePermissions } from '@/platform/permissions/fake';
import { fromBrowserState, webPermissions, type PermissionEnv } from '@/platform/permissions/web';

test.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['default', 'denied'],
  ['denied', 'blocked'],
] as const)('the browser state %s is the status %s', (state, status) => {
  expect(fromBrowserState(state)).toBe(status);
});

type Answer = { code?: number };

/**
 * An answer without a code means the position was given. The query reads env.state when called, so
 * it reports what the last request left behind.
 */
function locationEnv(state: 'granted' | 'prompt' | 'denied', answer: Answer, withQuery = true) {
  const env = {
    state,
    geolocation: {
      getCurrentPosition: jest.fn((ok: () => void, fail: (e: { code: number }) => void) => {
        if (answer.code) {
          // Code 1 is the refusal of permission and is remembered; other failures leave the state
          // alone.
          env.state = answer.code === 1 ? 'denied' : env.state;
          fail({ code: answer.code });
        } else {
          env.state = 'granted';
          ok();
        }
      }),
    },
    permissions: withQuery ? { query: async () => ({ state: env.state }) } : undefined,
  };
  return env;
}

describe('location', () => {
  // Columns are the starting state, the answer, the checked status and the requested status. In
  // the second row the check sees "prompt" and gives "denied"; the refusal then sets the state to
  // "denied", which the query after the request turns into "blocked".
  test.each([
    ['prompt', {}, 'denied', 'granted'],
    ['prompt', { code: 1 }, 'denied', 'blocked'],
    ['granted', {}, 'granted', 'granted'],
    ['denied', { code: 1 }, 'blocked', 'blocked'],
  ] as const)(
    'state %s answered %j checks %s and requests %s',
    async (state, answer, checked, requested) => {
      const web = webPermissions(locationEnv(state, answer) as unknown as PermissionEnv);
      await expect(web.check('location')).resolves.toBe(checked);
      await expect(web.request('location')).resolves.toBe(requested);
    },
  );

  // With no query to consult, a check can only say "denied", and the request's own callback
  // decides the result. Code 3 is a timeout, not a refusal, so it counts as granted.
  test.each([
    [{}, 'granted'],
    [{ code: 1 }, 'blocked'],
    [{ code: 3 }, 'granted'],
  ])('without the permissions query a request answered %j is %s', async (answer, status) => {
    const web = webPermissions(locationEnv('prompt', answer, false) as unknown as PermissionEnv);
    await expect(web.check('location')).resolves.toBe('denied');
    await expect(web.request('location')).resolves.toBe(status);
  });

  test('a browser without geolocation has no location service', async () => {
    // An explicit empty object keeps the default browser environment from being used.
    const web = webPermissions({});
    await expect(web.check('location')).resolves.toBe('unavailable');
    await expect(web.request('location')).resolves.toBe('unavailable');
  });
});

describe('notifications', () => {
  const notificationEnv = (permission: NotificationPermission, answer: NotificationPermission) => {
    // The mock assigns the answer to the object's own permission and returns it, so the state and
    // the reply agree.
    const Notification: { permission: NotificationPermission; requestPermission: jest.Mock } = {
      permission,
      requestPermission: jest.fn(
        async (): Promise<NotificationPermission> => (Notification.permission = answer),
      ),
    };
    return { Notification };
  };

  // The last column counts prompts: the user is asked only from "default". In the fourth row the
  // scripted "granted" is never used, because a kept refusal is returned without asking.
  test.each([
    ['default', 'granted', 'denied', 'granted', 1],
    ['default', 'denied', 'denied', 'blocked', 1],
    ['granted', 'granted', 'granted', 'granted', 0],
    ['denied', 'granted', 'blocked', 'blocked', 0],
  ] as const)(
    '%s answered %s checks %s, requests %s',
    async (permission, answer, checked, requested, asked) => {
      const env = notificationEnv(permission, answer);
      const web = webPermissions(env);
      await expect(web.checkNotifications()).resolves.toBe(checked);
      await expect(web.requestNotifications(['alert', 'badge', 'sound'])).resolves.toBe(requested);
      expect(env.Notification.requestPermission).toHaveBeenCalledTimes(asked);
    },
  );

  test('a browser without notifications has none', async () => {
    await expect(webPermissions({}).requestNotifications(['alert'])).resolves.toBe('unavailable');
  });
});

// Both statuses are fixed and need nothing from the environment, so an empty one is enough.
test.each([
  ['calendar', 'granted'],
  ['bluetooth', 'unavailable'],
] as const)('on the web %s is %s', async (permission, status) => {
  await expect(webPermissions({}).request(permission)).resolves.toBe(status);
});

test('there is no settings page for the app in a browser', async () => {
  await expect(webPermissions({}).openSettings()).resolves.toBe(false);
});

// Three paths through the fake: location has no scripted answer and falls back to granted,
// notifications take the scripted block, and calendar was blocked beforehand so its request
// changes nothing.
test('the fake grants a denied permission on request unless told otherwise, and keeps a block', async () => {
  const fake = new FakePermissions();
  fake.answers.notifications = 'blocked';
  fake.statuses.calendar = 'blocked';
  await expect(fake.request('location')).resolves.toBe('granted');
  await expect(fake.requestNotifications(['alert'])).resolves.toBe('blocked');
  await expect(fake.request('calendar')).resolves.toBe('blocked');
  await expect(fake.check('location')).resolves.toBe('granted');
  expect(fake.requests).toEqual(['location', 'notifications', 'calendar']);
});
