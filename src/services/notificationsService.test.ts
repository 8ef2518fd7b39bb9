/*
 * Builds states by running actions through the reducers, then checks the reminder rules in two
 * layers. The id, survey and start-reminder tests call the pure functions with a fixed time and
 * compare what they return. The service tests swap fakes in for the notification, push and
 * permission facilities, start the service on a recording store and feed it actions. Because the
 * service puts its work on timers and awaits, those tests must call settle before they look at the
 * fakes or the store.
 */
import { setUpLocalization } from '@/i18n';
import { localNotifications } from '@/platform/localNotifications';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { permissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { push } from '@/platform/push';
import { FakePush } from '@/platform/push/fake';
import { Event, UserTicket } from '@/records';
import * as types from '@/store/actionTypes';
import type { PlainAction } from '@/store/actionTypes';
import { recordingStore } from '@/testing/recordingStore';
import { after, favoriteSessions, signIn, surveyStatus } from '@/testing/stateBuilders';

import {
  NotificationKind,
  notificationId,
  startReminders,
  surveyNotifications,
} from './notificationSchedule';
import { addNotificationsService, removeNotificationsService } from './notificationsService';

/**
 * Unix seconds, the unit the schedule functions take; Date.now needs it multiplied by 1000.
 */
const NOW = Date.parse('2027-03-10T00:00:00Z') / 1000;
/**
 * ISO time the given minutes after 01:00 UTC, one hour past NOW, so at(0) is already ahead: at(30)
 * is 2027-03-10T01:30:00.000Z.
 */
const at = (minutes: number) => new Date((NOW + 3600 + minutes * 60) * 1000).toISOString();

beforeAll(() => setUpLocalization());

describe('notification ids', () => {
  // The last two rows pin the wrap at 2^32: 4294967295 + 2 is 4294967297, which leaves 1, and
  // 4294967296 + 0 leaves 0. The first three show that one fire time gives a different id for each
  // kind.
  test.each([
    [1_800_000_000, NotificationKind.eventSurvey, '1800000000'],
    [1_800_000_000, NotificationKind.sessionSurvey, '1800000001'],
    [1_800_000_000, NotificationKind.startReminder, '1800000002'],
    [4294967295, NotificationKind.startReminder, '1'],
    [4294967296, NotificationKind.eventSurvey, '0'],
  ])('fire time %d, kind %d → "%s"', (fireDate, kind, id) => {
    expect(notificationId(fireDate, kind)).toBe(id);
  });
});

/** An event whose survey awaits the user, ending at the given time (its reminder 600 s before). */
const surveyEvent = (id: string, end: string, sessions: Record<string, unknown>[] = []) => ({
  id,
  name: `Event ${id}`,
  start: '2027-03-09T01:00:00Z',
  end,
  timezone: 'Asia/Tokyo',
  viewerShouldAnswerFeedbackSurvey: true,
  sessions,
});
/**
 * A session whose own survey awaits the user. It starts together with surveyEvent's event, so its
 * day number there is 1.
 */
const session = (id: string, end: string) => ({
  id,
  start: '2027-03-09T01:00:00Z',
  end,
  viewerShouldAnswerFeedbackSurvey: true,
});
/**
 * Cancels the 600 s that the reminder comes before the end: an event ending at plusTen(at(5)) has
 * its reminder at exactly at(5).
 */
const plusTen = (iso: string) => new Date(Date.parse(iso) + 600_000).toISOString();

describe('survey reminders', () => {
  // The records judge whether a survey has ended by the clock.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000));
  afterEach(() => jest.restoreAllMocks());

  // With an interval of 600 s, 0, 5 and 12 minutes leave gaps of 300 s and 420 s, so both later
  // ones go, although the third lies 720 s after the one kept. A gap of 660 s passes; one of
  // exactly 600 s does not, as the gap must be greater than the interval.
  test.each([
    [
      '0, 5 and 12 minutes: only the first (each is measured against the one before it)',
      [0, 5, 12],
      [0],
    ],
    ['0 and 11 minutes: both', [0, 11], [0, 11]],
    ['0 and exactly 10 minutes: the second lies within the interval', [0, 10], [0]],
  ])('thinning by the minimum interval, %s', (_case, minutes, kept) => {
    const state = after([
      signIn(),
      surveyStatus(minutes.map((minute, index) => surveyEvent(`e${index}`, plusTen(at(minute))))),
    ]);
    const { notifications } = surveyNotifications(state, NOW);
    // Turns each fire time back into minutes after at(0), so the result compares directly with the
    // minutes given.
    expect(notifications.map((item) => (item.fireDate - NOW - 3600) / 60)).toEqual(kept);
  });

  // The first event's reminder time, 09:50 on 9 March, is before NOW, so it goes into the badge at
  // once. The second lies ahead and adds its own event to that count when it fires: 1 + 1 = 2.
  test('one survey due and one ahead: the badge shows 1 and the reminder carries 2', () => {
    const state = after([
      signIn(),
      surveyStatus([
        surveyEvent('due', '2027-03-09T10:00:00Z'),
        surveyEvent('tomorrow', '2027-03-11T10:00:00Z'),
      ]),
    ]);
    const { notifications, badge } = surveyNotifications(state, NOW);
    expect(badge).toBe(1);
    expect(notifications).toEqual([
      expect.objectContaining({
        eventId: 'tomorrow',
        badgeNumber: 2,
        id: String(Date.parse('2027-03-11T09:50:00Z') / 1000),
      }),
    ]);
    expect(notifications[0].message).toBe(
      'Thank you for attending Event tomorrow.\nPlease answer the survey for this event.',
    );
  });

  // The events' own surveys are switched off, so only sessions count. The reminder in "a" fires at
  // 01:20, ten minutes before its session ends. "b" is a favourite whose time has passed and "c"
  // is no favourite, so both count now and the badge is 2; the reminder for "a" then carries 3.
  test('session reminders only for favourites still ahead; the others count their event at once', () => {
    const state = after([
      signIn(),
      favoriteSessions('fav-ahead', 'fav-passed'),
      surveyStatus([
        {
          ...surveyEvent('a', '2027-03-20T10:00:00Z', [session('fav-ahead', at(30))]),
          viewerShouldAnswerFeedbackSurvey: false,
        },
        {
          ...surveyEvent('b', '2027-03-20T10:00:00Z', [
            session('fav-passed', '2027-03-09T00:00:00Z'),
          ]),
          viewerShouldAnswerFeedbackSurvey: false,
        },
        {
          ...surveyEvent('c', '2027-03-20T10:00:00Z', [session('not-fav', at(30))]),
          viewerShouldAnswerFeedbackSurvey: false,
        },
      ]),
    ]);
    const { notifications, badge } = surveyNotifications(state, NOW);
    expect(badge).toBe(2);
    expect(notifications).toEqual([
      expect.objectContaining({
        eventId: 'a',
        sessionId: 'fav-ahead',
        dayNumber: 1,
        badgeNumber: 3,
        message: 'Please answer the survey for the session.',
      }),
    ]);
  });

  // A fresh sign-in knows favourite sessions only from the status; once the
  // store has a mark for the session, starred or un-starred, the mark decides.
  test.each([
    ['marked in the status only gets its reminder', [], true, [['s1'], 0]],
    ['marked in the app since the status came gets its reminder', [true], false, [['s1'], 0]],
    [
      'un-starred in the app counts at once, whatever the status says',
      [true, false],
      true,
      [[], 1],
    ],
    ['known as no favourite counts at once', [false], true, [[], 1]],
  ] as const)('a session %s', (_case, marks, inStatus, expected) => {
    // The marks are applied in order, so [true, false] ends as un-starred. An empty list leaves
    // the session without a mark, and only then does viewerHasFavorited from the status count.
    const state = after([
      signIn(),
      ...marks.map((isFavorite) => ({
        type: types.FAVORITE_SESSIONS_UPDATED,
        payload: [{ sessionId: 's1', isFavorite }],
      })),
      surveyStatus([
        {
          ...surveyEvent('a', '2027-03-20T10:00:00Z', [
            { ...session('s1', at(30)), viewerHasFavorited: inStatus },
          ]),
          viewerShouldAnswerFeedbackSurvey: false,
        },
      ]),
    ]);
    const { notifications, badge } = surveyNotifications(state, NOW);
    expect([notifications.map((item) => item.sessionId), badge]).toEqual(expected);
  });

  // The event ended on 9 March at 10:00, so without surveyEnd it would be due and give a badge of
  // 1. The ended survey makes the loop skip the entry before anything is counted.
  test('an event whose survey has ended gives nothing and counts nothing', () => {
    const state = after([
      signIn(),
      surveyStatus([
        { ...surveyEvent('ended', '2027-03-09T10:00:00Z'), surveyEnd: '2027-03-09T12:00:00Z' },
      ]),
    ]);
    expect(surveyNotifications(state, NOW)).toEqual({ notifications: [], badge: 0 });
  });
});

describe('start reminders', () => {
  // The three actions that a start reminder depends on: the loaded event, a registered ticket of
  // the given type, and the reminder switched on. The event starts at at(60), which is 02:00 UTC.
  const online = (eventId: string, ticketType: string): PlainAction[] => [
    {
      type: types.EVENT_LOADED,
      payload: new Event({
        id: eventId,
        slug: eventId,
        name: `Live ${eventId}`,
        start: at(60),
        end: at(120),
      }),
    },
    {
      type: types.USER_TICKETS_UPDATED,
      payload: [
        {
          eventId,
          userTicket: new UserTicket({ id: `t-${eventId}`, status: 'REGISTERED', ticketType }),
        },
      ],
    },
    {
      type: types.EVENT_REMINDER_SETTING_CHANGED,
      payload: { eventId, key: 'tenMinutesBeforeStart', isOn: true },
    },
  ];

  test('ten minutes before the start of online tickets only, while still ahead', () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
    const state = after([signIn(), ...online('live', 'ONLINE'), ...online('venue', 'NORMAL')]);
    // The start at 02:00 less 600 s gives 01:50; the expected id adds 2, the number of the
    // startReminder kind.
    const fireDate = Date.parse(at(60)) / 1000 - 600;
    expect(startReminders(state, NOW)).toEqual([
      expect.objectContaining({ id: String(fireDate + 2), fireDate, eventId: 'live' }),
    ]);
    // A reminder whose fire time equals the current second is no longer ahead. Signing out on top
    // of the same state also leaves none.
    expect(startReminders(state, fireDate)).toEqual([]);
    expect(startReminders(after([{ type: types.LOGGED_OUT }], state), NOW)).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('the service', () => {
  let notifications: FakeLocalNotifications;
  let pushService: FakePush;
  let permission: FakePermissions;

  // The fakes must be in place before a test starts the service, which configures the facilities
  // and adds its push listeners at once.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW * 1000 });
    notifications = new FakeLocalNotifications();
    pushService = new FakePush();
    permission = new FakePermissions();
    localNotifications.use(notifications);
    push.use(pushService);
    permissions.use(permission);
  });
  // The service is removed while the fakes are still in use, so that its unregister call and
  // listener removal reach them and not the restored facilities.
  afterEach(() => {
    removeNotificationsService();
    localNotifications.restore();
    push.restore();
    permissions.restore();
    jest.useRealTimers();
  });

  // Each round runs the timers pending at that moment and then lets promise callbacks proceed.
  // Registration needs several rounds' worth of steps: a zero-delay timer, then the awaits for the
  // permission and the token, with any timers set on the way left for the next round.
  async function settle() {
    for (let round = 0; round < 5; round += 1) {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
      await Promise.resolve();
    }
  }

  const signInAction = signIn();
  const dueTomorrow = surveyStatus([surveyEvent('e1', '2027-03-11T10:00:00Z')]);

  test('signed in: reminders scheduled anew and the badge set; signed out: badge 0, none scheduled', async () => {
    const store = recordingStore();
    addNotificationsService(store);
    store.given(signInAction, dueTomorrow);
    await settle();
    expect([...notifications.scheduled.keys()]).toEqual([
      String(Date.parse('2027-03-11T09:50:00Z') / 1000),
    ]);
    expect(notifications.cancelAllCount).toBeGreaterThan(0);
    // A value the service did not set, so the 0 below proves that signing out resets the badge.
    notifications.badgeNumber = 5;
    // Signing out is not by itself a reason to reschedule; the work runs because the survey status
    // or the start dates change along with it.
    store.given({ type: types.LOGGED_OUT }, { type: types.CLEAR_USER_DATA });
    await settle();
    expect(notifications.badgeNumber).toBe(0);
    expect(notifications.scheduled.size).toBe(0);
  });

  // The id "123" is not in the store's dictionary, so only the first tap gives an EVENT_RECEIVED.
  // Both are still finished, which the two "noData" entries show.
  test('a tapped reminder opens its event; one no longer scheduled opens nothing', async () => {
    const store = recordingStore();
    addNotificationsService(store);
    store.given(signInAction, dueTomorrow);
    await settle();
    const [id] = notifications.scheduled.keys();
    notifications.fire(id);
    notifications.tapUnknown('123');
    const received = store.actions.filter((action) => action.type === types.EVENT_RECEIVED);
    expect(received).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ eventId: 'e1' }) }),
    ]);
    expect(notifications.finished).toEqual(['noData', 'noData']);
  });

  // Only the exact status "granted" leads to a token and the "all" topic; "limited" ends the same
  // way as "denied".
  test.each([
    ['granted', 'fake-device-token', { all: true }],
    ['denied', null, {}],
    ['limited', null, {}],
  ] as const)('push registration with notifications %s', async (status, token, topics) => {
    permission.statuses.notifications = status;
    const store = recordingStore();
    addNotificationsService(store);
    store.given(signInAction);
    await settle();
    expect(store.getState().notifications.deviceToken).toBe(token);
    expect(store.getState().notifications.fcm.subscribedTopics).toEqual(topics);
  });

  // The store goes on changing after the removal, but the service no longer listens, so no timer
  // is set.
  test('after removal nothing is scheduled and the facilities are let go', async () => {
    const store = recordingStore();
    addNotificationsService(store);
    removeNotificationsService();
    store.given(signInAction, dueTomorrow);
    await settle();
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.config).toBeNull();
  });
});
