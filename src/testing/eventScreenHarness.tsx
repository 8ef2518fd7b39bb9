// A screen of the event details inside a real navigation container and store.

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationRefContext } from '@/app/contexts';
import * as types from '@/store/actionTypes';

import type { recordingStore } from './recordingStore';

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

/** Routes the screens under test navigate to; they draw nothing. */
const otherRoutes = [
  'eventAttendeeList',
  'communityDetails',
  'eventRegistrationModal',
  'enterInvitationCodeModal',
  'feedbackSurveysModal',
];

type InitialRoute = { name: string; params?: object };

// Each screen under test types its own route and navigation; this stack names its
// routes freely, so it takes a screen of any props.
type AnyScreen = ComponentType<any>;

/** The routes in a real container; the routes under test draw nothing else. */
function renderStack(
  store: ReturnType<typeof recordingStore>,
  screens: Record<string, AnyScreen>,
  routes: InitialRoute[],
  headerShown?: boolean,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const navigationRef = { getNavigationRef: () => navigation };
  const initialState = { index: routes.length - 1, routes };
  const view = render(
    <Provider store={store}>
      <NavigationRefContext.Provider value={navigationRef}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={headerShown === false ? { headerShown } : undefined}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {otherRoutes
              .filter((name) => !(name in screens))
              .map((name) => (
                <Stack.Screen key={name} name={name} component={Blank} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationRefContext.Provider>
    </Provider>,
  );
  return { ...view, navigation };
}

/** The screen as the route "eventDetails" over a blank "eventList", so it can go back. */
export function renderInStack(
  store: ReturnType<typeof recordingStore>,
  Screen: AnyScreen,
  initialParams?: object,
) {
  return renderStack(store, { eventList: Blank, eventDetails: Screen }, [
    { name: 'eventList' },
    { name: 'eventDetails', params: initialParams },
  ]);
}

/**
 * The screen as the route `name` of the root stack over a blank "root", as the
 * modal flows are shown, with the root navigation reference they push through.
 */
export function renderOverRoot(
  store: ReturnType<typeof recordingStore>,
  name: string,
  Screen: AnyScreen,
  params?: object,
) {
  return renderStack(
    store,
    { root: Blank, eventList: Blank, [name]: Screen },
    [{ name: 'root' }, { name, params }],
    false,
  );
}

/** Lets pending promises and timers of the given length run. */
export async function advance(ms: number) {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The raises and lowerings of the loading counter, in order. */
export const loadingSteps = (store: ReturnType<typeof recordingStore>) =>
  store.actions
    .map((action) => action.type)
    .filter((type) => type === types.LOADING_STARTED || type === types.LOADING_ENDED);
