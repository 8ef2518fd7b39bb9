// The stack of a side-menu entry that lists events or communities. Each pushes
// the other's record screens, so both share the header, the contexts and every
// route but their first.

import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { EventEmitterContext, SurveyAnswerSelectionContext } from '@/app/contexts';
import { MenuButton } from '@/app/navigation/MenuButton';
import { renderNavigationHeader } from '@/app/navigation/NavigationHeader';
import type { CommunityRoutes } from '@/screens/communities';
import { eventDetailsScreenOptions, sessionDetailsScreenOptions } from '@/screens/events';
import { SurveyAnswerSelectionScreen } from '@/ui';
import { appearance } from '@/ui/theme';
import type { EventEmitter } from '@/utils/eventEmitter';

import {
  CommunityDetailsScreen,
  CommunityEventListScreen,
  CommunityMemberListScreen,
  EventAttendeeListScreen,
  EventDetailsScreen,
  SessionDetailsScreen,
} from './lazyScreens';
import { changeSegmentEvent } from './MenuListScreen';
import { useSurveyAnswerSelection } from './surveyAnswerSelection';

// The record routes are typed on the routes the two stacks share. A screen is
// the same element whichever navigator made it, so these go into either stack.
const Records = createNativeStackNavigator<CommunityRoutes>();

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

/** The list-type selector in the first route's bar, told to the stack's list through its emitter. */
export function segmentTitle(
  Selector: (props: { onChangeSegment: (index: number) => void }) => ReactNode,
  eventEmitter: EventEmitter,
) {
  const onChangeSegment = (index: number) => eventEmitter.emit(changeSegmentEvent, index);
  return function SegmentTitle() {
    return <Selector onChangeSegment={onChangeSegment} />;
  };
}

export type RecordMenuStackProps<P extends CommunityRoutes> = {
  /** The menu's own navigator; its param list holds every record route. */
  Stack: ReturnType<typeof createNativeStackNavigator<P>>;
  initialRouteName: Extract<keyof P, string>;
  /** The stack's own emitter, apart from the other menu's. */
  eventEmitter: EventEmitter;
  onPressMenuButton: () => void;
  eventDetailsOptions?: typeof eventDetailsScreenOptions;
  /** The menu's first route. */
  children: ReactNode;
};

/** A menu's stack: its first route, then the event and community screens pushed from it. */
export function RecordMenuStack<P extends CommunityRoutes>({
  Stack,
  initialRouteName,
  eventEmitter,
  onPressMenuButton,
  eventDetailsOptions = eventDetailsScreenOptions,
  children,
}: RecordMenuStackProps<P>) {
  const surveyAnswerSelection = useSurveyAnswerSelection();
  const emitterContext = useMemo(() => ({ eventEmitter }), [eventEmitter]);
  const screenOptions = useMenuStackScreenOptions(onPressMenuButton);
  return (
    <SurveyAnswerSelectionContext.Provider value={surveyAnswerSelection}>
      <EventEmitterContext.Provider value={emitterContext}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
          {children}
          <Records.Screen
            name="eventDetails"
            component={EventDetailsScreen}
            options={eventDetailsOptions}
          />
          <Records.Screen
            name="eventAttendeeList"
            component={EventAttendeeListScreen}
            options={nameTitle('event')}
          />
          <Records.Screen
            name="sessionDetails"
            component={SessionDetailsScreen}
            options={sessionDetailsScreenOptions}
          />
          <Records.Screen
            name="surveyAnswerSelection"
            component={SurveyAnswerSelectionScreen}
            options={{ headerTitle: '' }}
          />
          <Records.Screen
            name="communityDetails"
            component={CommunityDetailsScreen}
            options={nameTitle('community')}
          />
          <Records.Screen
            name="communityEventList"
            component={CommunityEventListScreen}
            options={nameTitle('community')}
          />
          <Records.Screen
            name="communityMemberList"
            component={CommunityMemberListScreen}
            options={nameTitle('community')}
          />
        </Stack.Navigator>
      </EventEmitterContext.Provider>
    </SurveyAnswerSelectionContext.Provider>
  );
}
