/*
 * Builds the modal's stack and shares two contexts with its screens: the event with its session,
 * and the state of the answer selection. The tabs screen reads both and works out what is due, so
 * the stack itself passes no params to its first route. The title is drawn apart from the tabs and
 * asks the navigation container which route is current, which is why it needs redraw triggers of
 * its own.
 */
import { useNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useContext, useEffect, useMemo, useReducer } from 'react';
import { Dimensions, Text } from 'react-native';

import {
  FeedbackSurveyContext,
  NavigationRefContext,
  SurveyAnswerSelectionContext,
} from '@/app/contexts';
import { t } from '@/i18n';
import type { Event } from '@/records/Event';
import type { Session } from '@/records/Session';
import { sessionDetailsScreenOptions } from '@/screens/events';
import { SessionDetailsScreen } from '@/screens/events/later';
import { useSurveyAnswerSelection } from '@/screens/surveyAnswerSelection';
import {
  CustomNavigationHeader,
  SurveyAnswerSelectionScreen,
  appearance,
  flowHeaderOptions,
  type CustomNavigationHeaderProps,
} from '@/ui';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';

import { feedbackSurveysTitleOf } from './feedbackSurveyRules';
import { FeedbackSurveysTabsScreen } from './FeedbackSurveysTabsScreen';
import type { FeedbackSurveysParams } from './routes';

export type FeedbackSurveysNavigatorProps = {
  event: Event;
  session?: Session | null;
  onPressDismissButton?: () => void;
};

const Stack = createNativeStackNavigator<FeedbackSurveysParams>();

/** The tabs' title, following the app's current route. */
function FeedbackSurveysTitle() {
  // Tab names live one navigator below this stack, so the title is taken from the container's
  // current route instead of the stack's own.
  const { getNavigationRef } = useContext(NavigationRefContext);
  // Redrawn on every change of the stack's state, tabs included.
  useNavigationState((state) => JSON.stringify(state.routes.map((route) => route.state?.index)));
  // The hook above selects a string because equal strings compare equal, while a new array would
  // differ on each state change. This counter adds redraws for events reported by the container;
  // its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Without a ref both entries are undefined, and the cleanup skips them.
    const ref = getNavigationRef();
    // A modal restored with the app draws before the container is ready to be asked.
    const subscriptions = [ref?.addListener('state', redraw), ref?.addListener('ready', redraw)];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe?.());
  }, [getNavigationRef]);
  const ref = getNavigationRef();
  // The container cannot name a route until it is ready. The name is null until then, which gives
  // an empty title, and the ready event brings the redraw that fills it in.
  const name = ref?.isReady() ? (ref.getCurrentRoute()?.name ?? null) : null;
  return (
    <Text style={appearance.navigationBarTitleStyle} numberOfLines={1} accessibilityRole="header">
      {feedbackSurveysTitleOf(name)}
    </Text>
  );
}

/** The modal's stack: the tabs, a session's details and the answer selection above them. */
export function FeedbackSurveysNavigator({
  event,
  session = null,
  onPressDismissButton = noop,
}: FeedbackSurveysNavigatorProps) {
  const colorScheme = useColorScheme();
  // Kept above the stack, so the selection outlives the pushing and popping of screens.
  const surveyAnswerSelection = useSurveyAnswerSelection();
  // Memoized so that context readers redraw when the event or session changes, not on each drawing
  // of the navigator.
  const feedbackSurvey = useMemo(() => ({ event, session }), [event, session]);
  // The spread comes after header and headerTransparent, so a key that flowHeaderOptions also sets
  // would win over those two. The back gesture may start anywhere in the leading half of the
  // window: with a width of 400, within 200 of the edge.
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () =>
      ({
        header: (props) => (
          <CustomNavigationHeader
            {...(props as unknown as CustomNavigationHeaderProps)}
            colorScheme={colorScheme}
            isBackgroundVisible
          />
        ),
        headerTransparent: true,
        ...flowHeaderOptions(onPressDismissButton, t('common.button.done')),
        gestureResponseDistance: { start: Dimensions.get('window').width / 2 },
      }) as NativeStackNavigationOptions,
    [colorScheme, onPressDismissButton],
  );
  return (
    <SurveyAnswerSelectionContext.Provider value={surveyAnswerSelection}>
      <FeedbackSurveyContext.Provider value={feedbackSurvey}>
        <Stack.Navigator initialRouteName="feedbackSurveysTabs" screenOptions={screenOptions}>
          <Stack.Screen
            name="feedbackSurveysTabs"
            component={FeedbackSurveysTabsScreen}
            options={{ headerTitle: () => <FeedbackSurveysTitle /> }}
          />
          <Stack.Screen
            name="sessionDetails"
            component={SessionDetailsScreen}
            options={sessionDetailsScreenOptions}
          />
          <Stack.Screen
            name="surveyAnswerSelection"
            component={SurveyAnswerSelectionScreen}
            options={{ headerTitle: '' }}
          />
        </Stack.Navigator>
      </FeedbackSurveyContext.Provider>
    </SurveyAnswerSelectionContext.Provider>
  );
}
