/*
 * Runs the push-topic and local-notification creators against fake platform services and a store
 * that records actions. The tests compare two sides: what the fake service was asked to do and
 * what the state then records. Fresh fakes are put behind `push` and `localNotifications` before
 * each test, so the creators reach them without being handed anything, and are taken out
 * afterwards. Where the order matters, a store subscriber looks at the fake at the moment of the
 * dispatch, since the end result alone would not tell which came first.
 */
import { localNotifications } from '@/platform/localNotifications';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { push } from '@/platform/push';
import { FakePush } from '@/platform/push/fake';
import { setLogSink } from '@/records/lib/log';
import * as types from '@/store/actionTypes';
import { initialState as notificationsInitial } from '@/store/reducers/notifications';
import type { RootState } from '@/store/rootReducer';
import { recordingStore } from '@/testing/recordingStore';

import {
  cancelAllNotifications,
  scheduleNotifications,
  subscribeToTopic,
  unsubscribeFromTopic,
} from './notifications';

let fakePush: FakePush;
let fakeNotifications: FakeLocalNotifications;

beforeEach(() => {
  fakePush = new FakePush();
  fakeNotifications = new FakeLocalNotifications();
  push.use(fakePush);
  localNotifications.use(fakeNotifications);
});
afterEach(() => {
  push.restore();
  localNotifications.restore();
});

/**
 * Replaces only the push part and keeps the rest of the initial state. The cast lets a test pass
 * shapes the type forbids, such as no `fcm` at all.
 */
const withTopics = (fcm: unknown) =>
  ({ notifications: { ...notificationsInitial, fcm } }) as unknown as Partial<RootState>;

describe('push topics', () => {
  it.each([
    ['subscribes to a topic not yet held', { subscribedTopics: {} }, 'subscribe', true],
    ['leaves a held topic alone', { subscribedTopics: { all: true } }, 'subscribe', false],
    ['unsubscribes from a held topic', { subscribedTopics: { all: true } }, 'unsubscribe', true],
    ['does not leave a topic not held', { subscribedTopics: { news: true } }, 'unsubscribe', false],
    ['does not subscribe without the topic map', {}, 'subscribe', false],
    ['does not unsubscribe without the topic map', {}, 'unsubscribe', false],
    ['does not subscribe without the push part', undefined, 'subscribe', false],
    ['does not unsubscribe without the push part', undefined, 'unsubscribe', false],
  ] as const)('%s', (_, fcm, request, acts) => {
    // A request and its action go together: a row expects both or neither. The rows without a
    // topic map check that an unknown subscription state leads to no request in either direction.
    const store = recordingStore(withTopics(fcm));
    const creator = request === 'subscribe' ? subscribeToTopic : unsubscribeFromTopic;
    const type =
      request === 'subscribe' ? types.SUBSCRIBED_TO_TOPIC : types.UNSUBSCRIBED_FROM_TOPIC;
    const { actions } = store.run(creator('all'));
    expect(fakePush.calls).toEqual(acts ? [`${request} all`] : []);
    expect(actions).toEqual(acts ? [{ type, payload: 'all' }] : []);
  });

  it('does not take the topic for a key every object has', () => {
    const store = recordingStore();
    // Every plain object inherits `constructor`, so a bare lookup or `in` would take the topic as
    // held and skip the request. The own-property check does not.
    store.run(subscribeToTopic('constructor'));
    expect(fakePush.calls).toEqual(['subscribe constructor']);
  });

  it('records the request at once and only logs what the service refuses', async () => {
    const logged: unknown[] = [];
    // Collects the errors and drops debug output. The `finally` below puts the usual sink back
    // even when an expectation fails.
    const restoreLog = setLogSink({ debug: () => {}, error: (error) => logged.push(error) });
    try {
      fakePush.topicFailure = new Error('service unavailable');
      const store = recordingStore();
      store.run(subscribeToTopic('all'));
      // Read in the same turn as the dispatch, before the rejection can be handled: the topic
      // counts as held although the service refuses it.
      expect(store.getState().notifications.fcm.subscribedTopics).toEqual({ all: true });
      // This gets past the "not held" check only because the refused subscription was recorded.
      store.run(unsubscribeFromTopic('all'));
      expect(store.getState().notifications.fcm.subscribedTopics).toEqual({});
      // A timer fires after the pending promise callbacks, so both `catch` handlers have logged by
      // then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logged).toEqual([fakePush.topicFailure, fakePush.topicFailure]);
    } finally {
      restoreLog();
    }
  });
});

describe('local notifications', () => {
  // `fireDate` is in seconds here. `eventId`, `sessionId` and `dayNumber` belong to the state's
  // record and must not reach the phone.
  const list = [
    { id: 'survey-e1', fireDate: 1_800_000_000, message: 'How was it?', eventId: 'e1' },
    {
      id: 'start-e2',
      fireDate: 1_800_003_600,
      message: 'Starts in ten minutes',
      badgeNumber: 2,
      sessionId: 's1',
      dayNumber: 1,
    },
  ];

  it('schedules one per item in list order, then records the list as passed', () => {
    const store = recordingStore();
    const scheduledAtDispatch: string[][] = [];
    // Subscribers are called after a dispatch, so each entry is a snapshot of what the phone held
    // when the state changed. A single snapshot with both ids means all scheduling came before the
    // one dispatch.
    const unsubscribe = store.subscribe(() =>
      scheduledAtDispatch.push([...fakeNotifications.scheduled.keys()]),
    );
    const { actions } = store.run(scheduleNotifications(list));
    unsubscribe();

    expect(scheduledAtDispatch).toEqual([['survey-e1', 'start-e2']]);
    // Seconds become milliseconds: 1,800,000,000 turns into a Date of 1,800,000,000,000. Only the
    // id travels in `userInfo`, and a badge number appears only where the item has one.
    expect([...fakeNotifications.scheduled.values()]).toEqual([
      {
        id: 'survey-e1',
        fireDate: new Date(1_800_000_000_000),
        message: 'How was it?',
        userInfo: { id: 'survey-e1' },
      },
      {
        id: 'start-e2',
        fireDate: new Date(1_800_003_600_000),
        message: 'Starts in ten minutes',
        badgeNumber: 2,
        userInfo: { id: 'start-e2' },
      },
    ]);
    expect(actions).toEqual([{ type: types.NOTIFICATIONS_SCHEDULED, payload: list }]);
    // `toEqual` would accept a copy; this asks for the very array that was passed in.
    expect(actions[0].payload).toBe(list);
    expect(Object.keys(store.getState().notifications.dictionary)).toEqual([
      'survey-e1',
      'start-e2',
    ]);
  });

  it('schedules nothing for an empty list and still records it', () => {
    const store = recordingStore();
    const { actions } = store.run(scheduleNotifications([]));
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect(actions).toEqual([{ type: types.NOTIFICATIONS_SCHEDULED, payload: [] }]);
  });

  it('cancels every scheduled notification before recording it', () => {
    const store = recordingStore();
    store.run(scheduleNotifications(list));
    const cancelledAtDispatch: number[] = [];
    // A count of 1 at the dispatch means the phone had already been told to cancel. With the steps
    // swapped it would read 0.
    const unsubscribe = store.subscribe(() =>
      cancelledAtDispatch.push(fakeNotifications.cancelAllCount),
    );
    const { actions } = store.run(cancelAllNotifications());
    unsubscribe();
    expect(cancelledAtDispatch).toEqual([1]);
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect(actions).toEqual([{ type: types.ALL_NOTIFICATIONS_CANCELLED }]);
    expect(store.getState().notifications.dictionary).toEqual({});
  });
});
