import { useContext, useMemo } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import {
  EventEmitterContext,
  NavigationRefContext,
  SurveyAnswerSelectionContext,
} from '@/app/contexts';
import { SurveyAnswerSelectionScreen } from '@/ui';
import { createEventEmitter } from '@/utils/eventEmitter';

import { EventAttendeeListScreen } from '../events/attendees/EventAttendeeListScreen';
import { EventDetailsScreen, eventDetailsScreenOptions } from '../events/EventDetailsScreen';
import { nameTitle, useMenuStackScreenOptions } from '../events/EventsNavigator';
import { SessionDetailsScreen, sessionDetailsScreenOptions } from '../events/SessionDetailsScreen';
import { changeSegmentEvent } from '../MenuListScreen';
import { surveyAnswerSelectionOperations } from '../surveyAnswerSelection';
import { CommunityDetailsScreen } from './CommunityDetailsScreen';
import { CommunityEventListScreen } from './CommunityEventListScreen';
import { CommunityListScreen } from './CommunityListScreen';
import { CommunityListTypeSelector } from './CommunityListTypeSelector';
import { CommunityMemberListScreen } from './CommunityMemberListScreen';
import type { CommunitiesStackParams } from './routes';

export type CommunitiesNavigatorProps = { onPressMenuButton?: () => void };

const Stack = createNativeStackNavigator<CommunitiesStackParams>();

// The communities stack's own emitter, apart from the events stack's, for the app's lifetime.
export const communitiesEventEmitter = createEventEmitter();
const emitterContext = { eventEmitter: communitiesEventEmitter };

const noop = () => {};

const communityListTitle = () => (
  <CommunityListTypeSelector
    onChangeSegment={(index) => communitiesEventEmitter.emit(changeSegmentEvent, index)}
  />
);

/** Here an event reached without its record shows neither title nor buttons until it has one. */
export function communityEventDetailsOptions(props: {
  route: { params?: { event?: unknown } };
}): NativeStackNavigationOptions {
  const options = eventDetailsScreenOptions(props);
  if (props.route.params?.event) return options;
  return { ...options, headerTitle: '', headerRight: () => null };
}

/** The communities menu's stack: the community list and what is pushed from it. */
export function CommunitiesNavigator({ onPressMenuButton = noop }: CommunitiesNavigatorProps) {
  const { getNavigationRef } = useContext(NavigationRefContext);
  const surveyAnswerSelection = useMemo(
    () => surveyAnswerSelectionOperations(getNavigationRef),
    [getNavigationRef],
  );
  const screenOptions = useMenuStackScreenOptions(onPressMenuButton);
  return (
    <SurveyAnswerSelectionContext.Provider value={surveyAnswerSelection}>
      <EventEmitterContext.Provider value={emitterContext}>
        <Stack.Navigator initialRouteName="communityList" screenOptions={screenOptions}>
          <Stack.Screen
            name="communityList"
            component={CommunityListScreen}
            options={{ headerTitle: communityListTitle }}
          />
          <Stack.Screen
            name="communityDetails"
            component={CommunityDetailsScreen as never}
            options={nameTitle('community')}
          />
          <Stack.Screen
            name="communityEventList"
            component={CommunityEventListScreen as never}
            options={nameTitle('community')}
          />
          <Stack.Screen
            name="communityMemberList"
            component={CommunityMemberListScreen as never}
            options={nameTitle('community')}
          />
          <Stack.Screen
            name="eventDetails"
            component={EventDetailsScreen as never}
            options={communityEventDetailsOptions}
          />
          <Stack.Screen
            name="eventAttendeeList"
            component={EventAttendeeListScreen as never}
            options={nameTitle('event')}
          />
          <Stack.Screen
            name="surveyAnswerSelection"
            component={SurveyAnswerSelectionScreen}
            options={{ headerTitle: '' }}
          />
          <Stack.Screen
            name="sessionDetails"
            component={SessionDetailsScreen as never}
            options={sessionDetailsScreenOptions as never}
          />
        </Stack.Navigator>
      </EventEmitterContext.Provider>
    </SurveyAnswerSelectionContext.Provider>
  );
}
