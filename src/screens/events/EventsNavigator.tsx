import { useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import {
  EventEmitterContext,
  NavigationRefContext,
  SurveyAnswerSelectionContext,
} from '@/app/contexts';
import { MenuButton } from '@/app/navigation/MenuButton';
import { renderNavigationHeader } from '@/app/navigation/NavigationHeader';
import { SurveyAnswerSelectionScreen } from '@/ui';
import { appearance } from '@/ui/theme';
import { createEventEmitter } from '@/utils/eventEmitter';

import { CommunityDetailsScreen } from '../communities/CommunityDetailsScreen';
import { CommunityEventListScreen } from '../communities/CommunityEventListScreen';
import { CommunityMemberListScreen } from '../communities/CommunityMemberListScreen';
import { surveyAnswerSelectionOperations } from '../surveyAnswerSelection';
import { EventAttendeeListScreen } from './attendees/EventAttendeeListScreen';
import { EventDetailsScreen, eventDetailsScreenOptions } from './EventDetailsScreen';
import { changeSegmentEvent, EventListScreen } from './EventListScreen';
import { EventListTypeSelector } from './EventListTypeSelector';
import type { EventsStackParams } from './routes';
import { SessionDetailsScreen, sessionDetailsScreenOptions } from './SessionDetailsScreen';

export type EventsNavigatorProps = { onPressMenuButton?: () => void };

const Stack = createNativeStackNavigator<EventsStackParams>();

// One emitter for the events stack over the app's lifetime, shared by every instance of it.
const eventEmitter = createEventEmitter();
const emitterContext = { eventEmitter };

const noop = () => {};

const eventListTitle = () => (
  <EventListTypeSelector
    onChangeSegment={(index) => eventEmitter.emit(changeSegmentEvent, index)}
  />
);

/** A route's title is the name of its record parameter, empty without one. */
export const nameTitle =
  (param: 'event' | 'community') =>
  ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
    const record = (route.params as Record<string, { name?: unknown } | undefined> | undefined)?.[
      param
    ];
    return { headerTitle: typeof record?.name === 'string' ? record.name : '' };
  };

/**
 * Options of every route of a menu's stack (events, communities): the shell's
 * header, floating and transparent, with the menu button; swipe back from half the width.
 */
export function useMenuStackScreenOptions(onPressMenuButton: () => void) {
  const { width } = useWindowDimensions();
  return useMemo<NativeStackNavigationOptions>(
    () =>
      ({
        header: renderNavigationHeader,
        headerLeft: () => <MenuButton onPress={onPressMenuButton} />,
        headerTransparent: true,
        headerTitleContainerStyle: appearance.navigationBarHeaderTitleContainerStyle,
        gestureResponseDistance: { start: width / 2 },
      }) as NativeStackNavigationOptions,
    [onPressMenuButton, width],
  );
}

/** The events menu's stack: the event list and what is pushed from it. */
export function EventsNavigator({ onPressMenuButton = noop }: EventsNavigatorProps) {
  const { getNavigationRef } = useContext(NavigationRefContext);
  const surveyAnswerSelection = useMemo(
    () => surveyAnswerSelectionOperations(getNavigationRef),
    [getNavigationRef],
  );
  const screenOptions = useMenuStackScreenOptions(onPressMenuButton);
  return (
    <SurveyAnswerSelectionContext.Provider value={surveyAnswerSelection}>
      <EventEmitterContext.Provider value={emitterContext}>
        <Stack.Navigator initialRouteName="eventList" screenOptions={screenOptions}>
          <Stack.Screen
            name="eventList"
            component={EventListScreen}
            options={{ headerTitle: eventListTitle }}
          />
          <Stack.Screen
            name="eventDetails"
            component={EventDetailsScreen}
            options={eventDetailsScreenOptions}
          />
          <Stack.Screen
            name="eventAttendeeList"
            component={EventAttendeeListScreen}
            options={nameTitle('event')}
          />
          <Stack.Screen
            name="sessionDetails"
            component={SessionDetailsScreen}
            options={sessionDetailsScreenOptions as never}
          />
          <Stack.Screen
            name="surveyAnswerSelection"
            component={SurveyAnswerSelectionScreen}
            options={{ headerTitle: '' }}
          />
          <Stack.Screen
            name="communityDetails"
            component={CommunityDetailsScreen}
            options={nameTitle('community')}
          />
          <Stack.Screen
            name="communityEventList"
            component={CommunityEventListScreen}
            options={nameTitle('community')}
          />
          <Stack.Screen
            name="communityMemberList"
            component={CommunityMemberListScreen}
            options={nameTitle('community')}
          />
        </Stack.Navigator>
      </EventEmitterContext.Provider>
    </SurveyAnswerSelectionContext.Provider>
  );
}
