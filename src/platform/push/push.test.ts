/*
 * Tests push messaging through the shared push object, first with the browser implementation and
 * then with a fake installed by push.use. The fake's own methods play the service's part, and the
 * listeners registered through push record what reaches them.
 */
import { push } from '@/platform/push';
import { FakePush } from '@/platform/push/fake';

// The push object is shared by the tests, so a fake left installed would reach the next one.
afterEach(() => push.restore());

test('the browser build has no token and refuses topics', async () => {
  await expect(push.getToken()).resolves.toBeNull();
  await expect(push.getInitialNotification()).resolves.toBeNull();
  await expect(push.subscribeToTopic('all')).rejects.toThrow('not available');
  await expect(push.unsubscribeFromTopic('all')).rejects.toThrow('not available');
  const subscription = push.onMessage(() => undefined);
  expect(() => subscription.remove()).not.toThrow();
});

test('the fake delivers refreshes, messages and opens to the listeners still registered', async () => {
  const fake = new FakePush();
  push.use(fake);
  const seen: string[] = [];
  const refresh = push.onTokenRefresh((token) => seen.push(`token ${token}`));
  push.onMessage((message) => seen.push(`message ${message.data?.eventId}`));
  push.onNotificationOpenedApp((message) => seen.push(`opened ${message.notification?.title}`));

  fake.refreshToken('second-token');
  fake.receive({ data: { eventId: 'E1' } });
  fake.openFromNotification({ notification: { title: 'News' } });
  // The third token comes after this removal, so it is missing from seen although getToken returns
  // it.
  refresh.remove();
  fake.refreshToken('third-token');

  expect(seen).toEqual(['token second-token', 'message E1', 'opened News']);
  await expect(push.getToken()).resolves.toBe('third-token');
  expect(fake.listenerCounts).toEqual({ tokenRefresh: 0, message: 1, opened: 1 });
});

test('the fake keeps the topics it accepted and refuses when told', async () => {
  const fake = new FakePush();
  push.use(fake);
  await push.subscribeToTopic('all');
  expect([...fake.topics]).toEqual(['all']);

  // The fake logs a call before it throws, so the refused request appears in calls while the topic
  // stays in the set.
  fake.topicFailure = new Error('SERVICE_NOT_AVAILABLE');
  await expect(push.unsubscribeFromTopic('all')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  expect([...fake.topics]).toEqual(['all']);
  expect(fake.calls).toEqual(['subscribe all', 'unsubscribe all']);
});
