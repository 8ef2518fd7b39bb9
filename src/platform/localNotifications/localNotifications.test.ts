/*
 * Runs the browser implementation on Jest's fake clock, then the in-memory fake through the shared
 * `localNotifications` module. `browser()` returns an already configured instance whose timers go
 * through setTimeout, so advancing the fake clock is what fires a notification, and `received`
 * collects what the app would hear. Tests about permission or system display add a constructor
 * from `fakeNotificationApi`, which records each notification shown so that a test can click it by
 * hand.
 */
import { FakeBrowserTabs } from '@/platform/browserTabs/fake';
import { localNotifications, type ReceivedNotification } from '@/platform/localNotifications';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import {
  BrowserLocalNotifications,
  type BrowserFacilities,
} from '@/platform/localNotifications/web';

// Fake timers replace Date as well as setTimeout, so the delay worked out in `schedule` and the
// timer that waits for it follow one clock.
beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-15T10:00:00Z') }));
// The fake's tests swap the implementation of a module-wide object, so it is put back along with
// the real clock.
afterEach(() => {
  jest.useRealTimers();
  localNotifications.restore();
});

/**
 * Reads the faked clock, so it belongs inside a test: at 10:00, `inMinutes(10)` is 10:10. Called
 * while the file loads, it would use the real date.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000);

/**
 * `requestPermission` resolves to the permission given at the start and leaves `Api.permission`
 * unchanged, so asking does not alter later checks.
 */
function fakeNotificationApi(permission: NotificationPermission) {
  const shown: {
    title: string;
    options: NotificationOptions;
    instance: { onclick?: () => void; close: jest.Mock };
  }[] = [];
  // An ordinary function, because `new` must supply a `this`. Object.assign returns that same
  // object, so the `onclick` that `fire` sets after construction is visible through `shown`.
  const Api = jest.fn(function (this: object, title: string, options: NotificationOptions) {
    const instance = Object.assign(this, { close: jest.fn() });
    shown.push({ title, options, instance });
  }) as unknown as typeof Notification & { permission: NotificationPermission };
  // The permission sits on the constructor itself, where `configure` and `fire` read it before
  // creating anything.
  Object.assign(Api, { permission, requestPermission: jest.fn(async () => permission) });
  return { Api, shown };
}

/**
 * Without `extra` there is no Notification, navigator, tabs or visibility check: the badge then
 * lives only in memory, and `foreground` falls back to true.
 */
function browser(extra: Partial<BrowserFacilities> = {}) {
  const received: ReceivedNotification[] = [];
  const facilities: BrowserFacilities = {
    now: () => Date.now(),
    setTimer: (callback, delay) => setTimeout(callback, delay),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    focus: jest.fn(),
    ...extra,
  };
  const notifications = new BrowserLocalNotifications(facilities);
  notifications.configure({ onNotification: (notification) => received.push(notification) });
  return { notifications, received, facilities };
}

describe('in the browser', () => {
  test('a notification fires at its time with its badge and data, unseen without permission', async () => {
    const { notifications, received } = browser();
    notifications.schedule({
      id: '1800000000',
      fireDate: inMinutes(10),
      message: 'Please answer the survey.',
      badgeNumber: 2,
      userInfo: { id: '1800000000' },
    });
    // The timer is due at 600,000 ms; stopping at 599,999 and then adding 1 pins the exact moment.
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(received).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(received).toEqual([
      expect.objectContaining({
        id: '1800000000',
        data: { id: '1800000000' },
        userInteraction: false,
      }),
    ]);
    // `fire` passes the notification's badge to `setBadgeNumber`, so no separate call is needed.
    await expect(notifications.getBadgeNumber()).resolves.toBe(2);
    expect(notifications.pendingIds).toEqual([]);
  });

  test('a tab that no longer runs the app fires none of its reminders', () => {
    const tabs = new FakeBrowserTabs('running');
    const { notifications, received } = browser({ tabs });
    notifications.schedule({ id: 'soon', fireDate: inMinutes(10), message: 'Starts soon' });
    // A role other than 'running' makes the listener added in the constructor call `cancelAll`, so
    // the timer is gone before its tenth minute.
    tabs.change('elsewhere');
    jest.advanceTimersByTime(20 * 60_000);
    expect(received).toEqual([]);
    expect(notifications.pendingIds).toEqual([]);
  });

  test('a wait beyond the longest timer does not fire early', () => {
    const { notifications, received } = browser();
    // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms limit. The first timer therefore
    // runs for the limit, then `wait` measures again and sets a second one for the remaining
    // 1,308,516,353 ms.
    notifications.schedule({ id: 'far', fireDate: inMinutes(40 * 24 * 60), message: 'Later' });
    // Day 39 lies past the first link of the chain, which ends near day 24.8, so a link that fired
    // the notification instead of waiting again would show here.
    jest.advanceTimersByTime(39 * 24 * 60 * 60_000);
    expect(received).toEqual([]);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(received.map(({ id }) => id)).toEqual(['far']);
  });

  test('scheduling an id again replaces it, and cancelling all leaves nothing to fire', () => {
    const { notifications, received } = browser();
    notifications.schedule({ id: 'a', fireDate: inMinutes(1), message: 'first' });
    // `schedule` cancels the id first. Otherwise the timer of 'first' would still run at minute 1,
    // with the map no longer able to reach it.
    notifications.schedule({ id: 'a', fireDate: inMinutes(2), message: 'second' });
    notifications.schedule({ id: 'b', fireDate: inMinutes(3), message: 'other' });
    jest.advanceTimersByTime(2 * 60_000);
    expect(received.map(({ message }) => message)).toEqual(['second']);

    // At minute 2 only 'b' is still waiting, so this call has a live timer to clear.
    notifications.cancelAll();
    jest.advanceTimersByTime(60 * 60_000);
    expect(received).toHaveLength(1);
  });

  test('with permission the system shows it, and a click on it is a tap', () => {
    const { Api, shown } = fakeNotificationApi('granted');
    const { notifications, received, facilities } = browser({ Notification: Api });
    notifications.schedule({
      id: '7',
      fireDate: inMinutes(1),
      title: 'Convena',
      message: 'In 10 minutes, Meetup starts.',
      userInfo: { id: '7' },
    });
    jest.advanceTimersByTime(60_000);
    expect(shown.map(({ title, options }) => [title, options.body, options.tag])).toEqual([
      ['Convena', 'In 10 minutes, Meetup starts.', '7'],
    ]);
    // Firing has already delivered once with `userInteraction` false; the click delivers the same
    // notification a second time with true.
    shown[0].instance.onclick?.();
    expect(received.map(({ userInteraction }) => userInteraction)).toEqual([false, true]);
    expect(shown[0].instance.close).toHaveBeenCalled();
    expect(facilities.focus).toHaveBeenCalled();
  });

  // A missing title makes `fire` call `appName()`, which also covers an empty translation.
  test("a notification without a title shows the app's name", () => {
    const { Api, shown } = fakeNotificationApi('granted');
    const { notifications } = browser({ Notification: Api });
    notifications.schedule({ id: '8', fireDate: inMinutes(1), message: 'Survey' });
    jest.advanceTimersByTime(60_000);
    expect(shown.map(({ title }) => title)).toEqual(['Convena']);
  });

  // A request needs both an undecided permission and `requestPermissions`; each of the last two
  // rows breaks one of these conditions.
  test.each([
    ['default', true, 1],
    ['default', false, 0],
    ['denied', true, 0],
  ] as const)(
    'permission %s, asked while configuring %s: %i requests',
    (permission, asks, count) => {
      const { Api } = fakeNotificationApi(permission);
      // The instance inside `browser()` was configured without a Notification API, so only this
      // second one can add to the request count.
      new BrowserLocalNotifications({ ...browser().facilities, Notification: Api }).configure({
        onNotification: () => undefined,
        requestPermissions: asks,
      });
      expect(Api.requestPermission).toHaveBeenCalledTimes(count);
    },
  );

  test('the badge goes to the Badging API, and a refusal there is ignored', async () => {
    const navigator = {
      setAppBadge: jest.fn(async () => {
        // Thrown inside an async function, this becomes a rejected promise, the form of refusal
        // that `setBadgeNumber` catches.
        throw new Error('NotAllowedError');
      }),
      clearAppBadge: jest.fn(async () => undefined),
    };
    const { notifications } = browser({ navigator });
    notifications.setBadgeNumber(3);
    // Zero takes the `clearAppBadge` branch instead of setting a badge of 0.
    notifications.setBadgeNumber(0);
    // Lets the rejection handler run before the checks.
    await Promise.resolve();
    expect(navigator.setAppBadge).toHaveBeenCalledWith(3);
    expect(navigator.clearAppBadge).toHaveBeenCalledTimes(1);
    await expect(notifications.getBadgeNumber()).resolves.toBe(0);
  });

  test('after unregistering, firing reaches nobody', () => {
    const { notifications, received } = browser();
    notifications.schedule({ id: 'a', fireDate: inMinutes(1), message: 'm' });
    // Unregistering only drops the config: the timer still runs, and `fire` finds no callback to
    // call.
    notifications.unregister();
    jest.advanceTimersByTime(60_000);
    expect(received).toEqual([]);
  });
});

describe('the fake', () => {
  test.each([
    [true, { data: { id: '9' } }],
    [false, { userInfo: { id: '9' } }],
  ])('hands the user information back in data %s', (carriesData, where) => {
    const fake = new FakeLocalNotifications();
    fake.carriesData = carriesData;
    localNotifications.use(fake);
    const received: ReceivedNotification[] = [];
    localNotifications.configure({
      onNotification: (notification) => {
        received.push(notification);
        // The fake appends this answer to `finished`, which is checked below.
        notification.finish('noData');
      },
    });
    localNotifications.schedule({
      id: '9',
      fireDate: inMinutes(5),
      message: 'm',
      badgeNumber: 4,
      userInfo: { id: '9' },
    });
    fake.fire('9');
    expect(received).toEqual([expect.objectContaining({ ...where, userInteraction: true })]);
    // The unused key must be absent, not merely undefined, since the fake spreads in just one of
    // the two.
    expect(received[0]).not.toHaveProperty(carriesData ? 'userInfo' : 'data');
    expect(fake.badgeNumber).toBe(4);
    expect(fake.finished).toEqual(['noData']);
    // `fire` removes the id before delivering, so one scheduled notification can fire only once.
    expect(() => fake.fire('9')).toThrow('No notification 9');
  });

  test('cancelling all empties the schedule; a tap on an old notification still arrives', () => {
    const fake = new FakeLocalNotifications();
    localNotifications.use(fake);
    const ids: unknown[] = [];
    // Reads `data` because `carriesData` starts as true.
    localNotifications.configure({ onNotification: ({ data }) => ids.push(data?.id) });
    localNotifications.schedule({ id: '1', fireDate: inMinutes(1), message: 'm' });
    localNotifications.cancelAll();
    expect(fake.scheduled.size).toBe(0);
    // With no user information given, `tapUnknown` supplies `{ id }`, which is where the '1' below
    // comes from.
    fake.tapUnknown('1');
    expect(ids).toEqual(['1']);
  });
});
