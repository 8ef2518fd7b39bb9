/*
 * Mounts the events menu with a test store, a navigation container and a side-menu context whose
 * handler is a mock. It checks that the menu button in the bar reaches that handler, both from the
 * event list and from a screen pushed on top of it. The store is first told that the initial view
 * is visible, which keeps the list from loading, so no back end is scripted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SideMenuContext } from '@/app/contexts';
import * as types from '@/store/actionTypes';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { testStore } from '@/testing/scriptedBackEnd';

import { EventsMenu } from './EventsMenu';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

test('the events menu opens on the event list, its title the list-type choice, the menu button on it', async () => {
  const store = testStore();
  // The start screen is still up: the list asks nothing yet.
  store.given({ type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'visible' });
  // A new mock for each test, so the count of one further down covers that test's single press.
  const onPressMenuButton = jest.fn();
  render(
    <Provider store={store}>
      <SideMenuContext.Provider value={{ onPressMenuButton }}>
        <NavigationContainer>
          <EventsMenu />
        </NavigationContainer>
      </SideMenuContext.Provider>
    </Provider>,
  );
  // Wait for the screen to be shown before querying it; the title and the empty-list text are
  // looked up right after.
  await shown();
  expect(screen.getByTestId('event-list-type-selector')).toBeTruthy();
  expect(screen.getByText('No events.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('menu-button'));
  expect(onPressMenuButton).toHaveBeenCalledTimes(1);
});

test.each([
  ['eventDetails', { eventId: 'RXZlbnQ6MQ==' }],
  ['eventAttendeeList', { event: { id: 'RXZlbnQ6MQ==', name: 'Sample' } }],
])('%s pushed on the list keeps the menu button in its bar', async (name, params) => {
  const store = testStore();
  store.given({ type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'visible' });
  const onPressMenuButton = jest.fn();
  // Starting with two routes and index 1 puts the tested screen on top of the list without a
  // navigation call.
  render(
    <Provider store={store}>
      <SideMenuContext.Provider value={{ onPressMenuButton }}>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'eventList' }, { name, params }] }}
        >
          <EventsMenu />
        </NavigationContainer>
      </SideMenuContext.Provider>
    </Provider>,
  );
  // Its load waits for the push to end: only the bar is under test.
  await settle();
  // Found by role and name, the way assistive technology sees the button.
  fireEvent.press(screen.getByRole('button', { name: 'Open Menu' }));
  expect(onPressMenuButton).toHaveBeenCalledTimes(1);
});
