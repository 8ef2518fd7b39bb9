/*
 * Feeds hand-built actions to the notifications reducer and checks the state it returns. The
 * multi-step cases pass the state from one action into the next, so the later expectations depend
 * on the earlier step having worked. The closing table instead starts from the initial state and
 * covers actions that have nothing to change.
 */
import * as types from '../actionTypes';
import { initialState, notifications, type NotificationsState } from './notifications';

/**
 * The message defaults to the id, so a second argument gives a record that differs under the same
 * id. Each call builds a new object, so the expectations compare contents.
 */
const notification = (id: string, message = id) => ({
  id,
  fireDate: 1_800_000_000,
  message,
  eventId: 'e1',
});

describe('notifications slice', () => {
  it('records the device token', () => {
    const state = notifications(initialState, {
      type: types.REGISTERED_FOR_NOTIFICATIONS,
      payload: 'tok',
    });
    expect(state.deviceToken).toBe('tok');
  });

  it('subscribes and unsubscribes topics', () => {
    const subscribed = notifications(initialState, {
      type: types.SUBSCRIBED_TO_TOPIC,
      payload: 'all',
    });
    expect(subscribed.fcm.subscribedTopics).toEqual({ all: true });
    const unsubscribed = notifications(subscribed, {
      type: types.UNSUBSCRIBED_FROM_TOPIC,
      payload: 'all',
    });
    expect(unsubscribed.fcm.subscribedTopics).toEqual({});
  });

  it('replaces a scheduled notification of the same id and keeps the others, then cancels all', () => {
    let state: NotificationsState = notifications(initialState, {
      type: types.NOTIFICATIONS_SCHEDULED,
      payload: [notification('a'), notification('b')],
    });
    state = notifications(state, {
      type: types.NOTIFICATIONS_SCHEDULED,
      payload: [notification('b', 'again')],
    });
    expect(state.dictionary).toEqual({ a: notification('a'), b: notification('b', 'again') });
    expect(notifications(state, { type: types.ALL_NOTIFICATIONS_CANCELLED }).dictionary).toEqual(
      {},
    );
  });

  it.each([
    ['an empty schedule', { type: types.NOTIFICATIONS_SCHEDULED, payload: [] }],
    ['cancelling with nothing scheduled', { type: types.ALL_NOTIFICATIONS_CANCELLED }],
    [
      'unsubscribing a topic never subscribed',
      { type: types.UNSUBSCRIBED_FROM_TOPIC, payload: 'all' },
    ],
    ['the same token again', { type: types.REGISTERED_FOR_NOTIFICATIONS, payload: null }],
  ])('keeps the same state for %s', (_, action) => {
    // Identity matters here: a copy with equal contents would fail. The null token passes because
    // it matches the initial deviceToken.
    expect(notifications(initialState, action)).toBe(initialState);
  });
});
