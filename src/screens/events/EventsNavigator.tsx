import { useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import {
  EventEmitterContext,
  NavigationRefContext,
  SurveyAnswerSelectionContext,
} from '@/app/contexts';
import { useColorScheme } from '@/platform/ui';
import {
  appearance,
  BarButtonItem,
  CustomNavigationHeader,
  type CustomNavigationHeaderProps,
  Icon,
  SurveyAnswerSelectionScreen,
} from '@/ui';
import { createEventEmitter } from '@/utils/eventEmitter';

import { surveyAnswerSelectionOperations } from '../surveyAnswerSelection';
import { EventAttendeeListScreen } from './attendees/EventAttendeeListScreen';
import { EventDetailsScreen, eventDetailsScreenOptions } from './EventDetailsScreen';
import { changeSegmentEvent, EventListScreen } from './EventListScreen';
import { EventListTypeSelector } from './EventListTypeSelector';
import type { EventsStackParams } from './routes';

export type EventsNavigatorProps = { onPressMenuButton?: () => void };

const Stack = createNativeStackNavigator<EventsStackParams>();

// One emitter for the events stack over the app's lifetime, shared by every instance of it.
const eventEmitter = createEventEmitter();
const emitterContext = { eventEmitter };

const noop = () => {};

function StackHeader(props: NativeStackHeaderProps) {
  const colorScheme = useColorScheme();
  return (
    <CustomNavigationHeader
      {...(props as unknown as CustomNavigationHeaderProps)}
      colorScheme={colorScheme}
    />
  );
}

function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <BarButtonItem
      icon={
        <Icon
          name="menu"
          size={appearance.navigationBarIconSize}
          style={{ color: appearance.navigationBarTitleColor }}
        />
      }
      onPress={onPress}
      testID="menu-button"
    />
  );
}

const eventListTitle = () => (
  <EventListTypeSelector
    onChangeSegment={(index) => eventEmitter.emit(changeSegmentEvent, index)}
  />
);

/** A route's title is the name of its record parameter, empty without one. */
const nameTitle =
  (param: 'event' | 'community') =>
  ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
    const record = (route.params as Record<string, { name?: unknown } | undefined> | undefined)?.[
      param
    ];
    return { headerTitle: typeof record?.name === 'string' ? record.name : '' };
  };

/** The events menu's stack: the event list and what is pushed from it. */
export function EventsNavigator({ onPressMenuButton = noop }: EventsNavigatorProps) {
  const { getNavigationRef } = useContext(NavigationRefContext);
  const surveyAnswerSelection = useMemo(
    () => surveyAnswerSelectionOperations(getNavigationRef),
    [getNavigationRef],
  );
  const { width } = useWindowDimensions();
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () =>
      ({
        header: (props) => <StackHeader {...props} />,
        headerLeft: () => <MenuButton onPress={onPressMenuButton} />,
        headerTransparent: true,
        headerTitleContainerStyle: appearance.navigationBarHeaderTitleContainerStyle,
        gestureResponseDistance: { start: width / 2 },
      }) as NativeStackNavigationOptions,
    [onPressMenuButton, width],
  );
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
          {/* "sessionDetails" */}
          <Stack.Screen
            name="surveyAnswerSelection"
            component={SurveyAnswerSelectionScreen}
            options={{ headerTitle: '' }}
          />
          {/* "communityDetails" */}
          {/* "communityEventList" */}
          {/* "communityMemberList" */}
        </Stack.Navigator>
      </EventEmitterContext.Provider>
    </SurveyAnswerSelectionContext.Provider>
  );
}
