/*
 * Shows the event's survey and the sessions' surveys as two tabs, and brings up a given session's
 * details by itself when that session is due. The two due flags arrive as props: both take part in
 * choosing the first tab, once, while the session's flag also drives the push on each later turn.
 * The push goes through the navigation container, because the details belong to the stack around
 * these tabs. Screens get the event and the selection callbacks from context.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import { EventContext, NavigationRefContext, SurveyAnswerSelectionContext } from '@/app/contexts';
import { t } from '@/i18n';
import { ui } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { Session } from '@/records/Session';
import { type SurveyAnswerSelectionRequest, tabBarScreenOptions, tabOptions } from '@/ui';

import { EventFeedbackSurveysScreen } from './EventFeedbackSurveysScreen';
import {
  feedbackSurveysTitleOf,
  firstFeedbackSurveysTabOf,
  pushesSessionDetails,
} from './feedbackSurveyRules';
import type { FeedbackSurveysTabParams } from './routes';
import { SessionsForFeedbackSurveysScreen } from './SessionsForFeedbackSurveysScreen';

export type FeedbackSurveysTabNavigatorProps = {
  event: Event;
  session?: Session | null;
  /**
   * Read once, for the first tab; later changes move nothing.
   */
  navigatesToSessionsForFeedbackSurveys?: boolean;
  /**
   * Also counts for the first tab, and afterwards each change from false to true brings up the
   * details.
   */
  navigatesToSessionDetails?: boolean;
  onRequestSurveyAnswerSelection?: (request: SurveyAnswerSelectionRequest) => void;
  onUpdateSurveyAnswerSelectedValues?: (values: readonly string[]) => void;
};

const Tab = createBottomTabNavigator<FeedbackSurveysTabParams>();

/**
 * The order here is the order of the tabs. The literal types from as const let the names be
 * checked against the navigator's params.
 */
const tabs = [
  {
    name: 'eventFeedbackSurveys',
    labelKey: 'surveys.tab.event',
    component: EventFeedbackSurveysScreen,
  },
  {
    name: 'sessionsForFeedbackSurveys',
    labelKey: 'surveys.tab.sessions',
    component: SessionsForFeedbackSurveysScreen,
  },
] as const;

/**
 * Brings up the given session's details once the opening animation is over,
 * when the tabs are first shown with it due and each time it turns due.
 */
function useSessionDetailsPush(event: Event, session: Session | null, due: boolean) {
  const { getNavigationRef } = useContext(NavigationRefContext);
  // Undefined means the effect has not run yet, which sets a first showing apart from a flag that
  // was false.
  const previous = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    // Flags of true, false, true push twice: undefined to true pushes, true to false does not,
    // false to true pushes again.
    const pushes = pushesSessionDetails(previous.current, due, session !== null);
    // Recorded before the early return, so a turn to not due is remembered and the next turn to
    // due can push.
    previous.current = due;
    if (!pushes || !session) return undefined;
    // Pushing during the opening animation would start a second transition on top of it.
    const task = ui.runAfterInteractions(() => {
      getNavigationRef()?.dispatch(StackActions.push('sessionDetails', { event, session }));
    });
    // Drops a push still waiting when the session stops being due or the tabs unmount.
    return () => task.cancel();
    // Only the flag's turns count; a new event or session record is a redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [due]);
}

/** The Event and Sessions tabs; the first tab is chosen once. */
export function FeedbackSurveysTabNavigator({
  event,
  session = null,
  navigatesToSessionsForFeedbackSurveys = false,
  navigatesToSessionDetails = false,
  onRequestSurveyAnswerSelection = noop,
  onUpdateSurveyAnswerSelectedValues = noop,
}: FeedbackSurveysTabNavigatorProps) {
  // The initializer runs on mount alone, so the user is not moved to another tab when an answer
  // changes what is due.
  const [initialTab] = useState(() =>
    firstFeedbackSurveysTabOf(navigatesToSessionsForFeedbackSurveys, navigatesToSessionDetails),
  );
  useSessionDetailsPush(event, session, navigatesToSessionDetails);
  const eventContext = useMemo(() => ({ event }), [event]);
  // Within the tabs this value replaces the one provided around the stack. It is memoized so that
  // context readers do not redraw while both callbacks stay the same.
  const selection = useMemo(
    () => ({ onRequestSurveyAnswerSelection, onUpdateSurveyAnswerSelectedValues }),
    [onRequestSurveyAnswerSelection, onUpdateSurveyAnswerSelectedValues],
  );
  return (
    <SurveyAnswerSelectionContext.Provider value={selection}>
      <EventContext.Provider value={eventContext}>
        <Tab.Navigator initialRouteName={initialTab} screenOptions={tabBarScreenOptions}>
          {tabs.map((tab) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.component}
              options={{
                // The page's title in the browser: the bar's title for this tab.
                title: feedbackSurveysTitleOf(tab.name),
                ...tabOptions({
                  label: t(tab.labelKey),
                  testID: `feedbackSurveysTab-${tab.name}`,
                  icon: 'chatbox-ellipses',
                  unselectedIcon: 'chatbox-ellipses-outline',
                }),
              }}
            />
          ))}
        </Tab.Navigator>
      </EventContext.Provider>
    </SurveyAnswerSelectionContext.Provider>
  );
}
