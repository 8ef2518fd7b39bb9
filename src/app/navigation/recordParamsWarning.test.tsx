/*
 * Renders a real navigator with each parameter, so the filter is tried on the messages React
 * Navigation itself produces. Warnings pass from the console through the filtered log to a mock,
 * which shows what was let through.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { Event } from '@/records/Event';
import { Session } from '@/records/Session';

import { ignoreRecordParamsWarning } from './recordParamsWarning';

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

afterEach(() => jest.restoreAllMocks());

// Each case gives React Navigation a different message: it tells each one only once.
test.each([
  ['an event', null, { event: new Event({ id: 'e1', start: '2027-01-07T16:17:47Z' }) }],
  ['a session', null, { session: new Session({ id: 's1', start: '2027-01-08T09:00:00Z' }) }],
  ['a callback', 'params.request.onChange (Function)', { request: { onChange: () => {} } }],
  ['a date of its own', 'params.when (', { when: new Date(0) }],
  ['a function inside an event', 'params.event.onDone (Function)', { event: { onDone: () => {} } }],
  ['a Map as a community', 'params.community ([object Map])', { community: new Map() }],
])('%s in a route param: warning %p', (_what, warned, params) => {
  const seen = jest.fn();
  // The filter replaces this object's warn and keeps the mock as the one it passes warnings on to.
  const log = { warn: seen };
  ignoreRecordParamsWarning(log);
  // Looks up log.warn at each call, so it reaches the replacement; handing over the mock itself
  // would bypass the filter.
  jest.spyOn(console, 'warn').mockImplementation((...args) => log.warn(...args));
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="eventDetails" component={Blank} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const warnings = seen.mock.calls.map(([message]) => String(message));
  // A null expectation demands no warnings whatsoever, not merely the absence of one text.
  expect(warnings).toEqual(warned === null ? [] : [expect.stringContaining(warned)]);
});
