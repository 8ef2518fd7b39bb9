import { useNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useContext, useEffect, useMemo, useReducer } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import {
  FeedbackSurveyContext,
  NavigationRefContext,
  SurveyAnswerSelectionContext,
} from '@/app/contexts';
import { t } from '@/i18n';
import { os } from '@/platform/os';
import type { Event } from '@/records/Event';
import type { Session } from '@/records/Session';
import {
  SessionDetailsScreen,
  sessionDetailsScreenOptions,
} from '@/screens/events/SessionDetailsScreen';
import { surveyAnswerSelectionOperations } from '@/screens/surveyAnswerSelection';
import {
  BarButtonItem,
  CustomNavigationHeader,
  SurveyAnswerSelectionScreen,
  appearance,
  drawsInBrowser,
  type CustomNavigationHeaderProps,
} from '@/ui';
import { useColorScheme } from '@/platform/ui';

import { feedbackSurveysTitleOf } from './feedbackSurveyRules';
import { FeedbackSurveysTabsScreen } from './FeedbackSurveysTabsScreen';
import type { FeedbackSurveysParams } from './routes';

export type FeedbackSurveysNavigatorProps = {
  event: Event;
  session?: Session | null;
  onPressDismissButton?: () => void;
};

const Stack = createNativeStackNavigator<FeedbackSurveysParams>();
const noop = () => {};

// The browser has no dismiss gesture, so it gets "Done" as iOS does.
const showsDoneButton = () => os.name === 'ios' || drawsInBrowser;

type HeaderLeftProps = Pick<CustomNavigationHeaderProps, 'navigation'>;
type StackState = { index?: number; routes: readonly { name: string }[] };

function doneButton(onPressDismissButton: () => void) {
  return function DoneButton({ navigation }: HeaderLeftProps) {
    const state = navigation.getState?.() as StackState | undefined;
    const index = state?.index ?? 0;
    const previous = index > 0 ? state?.routes[index - 1] : undefined;
    if (previous && previous.name !== 'root') return null;
    return (
      <BarButtonItem
        title={t('common.button.done')}
        titleStyle={styles.done}
        accessibilityRole="button"
        onPress={onPressDismissButton}
      />
    );
  };
}

/** The tabs' title, following the app's current route. */
function FeedbackSurveysTitle() {
  const { getNavigationRef } = useContext(NavigationRefContext);
  // Redrawn on every change of the stack's state, tabs included.
  useNavigationState((state) => JSON.stringify(state.routes.map((route) => route.state?.index)));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => getNavigationRef()?.addListener('state', redraw), [getNavigationRef]);
  const name = getNavigationRef()?.getCurrentRoute()?.name ?? null;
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
  const { getNavigationRef } = useContext(NavigationRefContext);
  const surveyAnswerSelection = useMemo(
    () => surveyAnswerSelectionOperations(getNavigationRef),
    [getNavigationRef],
  );
  const feedbackSurvey = useMemo(() => ({ event, session }), [event, session]);
  const screenOptions = useMemo<NativeStackNavigationOptions>(() => {
    const DoneButton = doneButton(onPressDismissButton);
    return {
      header: (props) => (
        <CustomNavigationHeader
          {...(props as unknown as CustomNavigationHeaderProps)}
          colorScheme={colorScheme}
          isBackgroundVisible
        />
      ),
      headerTransparent: true,
      headerTitleContainerStyle: styles.titleContainer,
      ...(showsDoneButton()
        ? { headerLeft: (props: unknown) => <DoneButton {...(props as HeaderLeftProps)} /> }
        : {}),
      gestureResponseDistance: { start: Dimensions.get('window').width / 2 },
    } as NativeStackNavigationOptions;
  }, [colorScheme, onPressDismissButton]);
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
            component={SessionDetailsScreen as never}
            options={sessionDetailsScreenOptions as never}
          />
          <Stack.Screen
            name="surveyAnswerSelection"
            component={SurveyAnswerSelectionScreen as never}
            options={{ headerTitle: '' }}
          />
        </Stack.Navigator>
      </FeedbackSurveyContext.Provider>
    </SurveyAnswerSelectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  titleContainer: {
    ...appearance.navigationBarHeaderTitleContainerStyle,
    marginLeft: showsDoneButton() ? 72 : appearance.navigationBarLeftItemWidth,
  },
  done: { color: appearance.alternativeTintColor, fontSize: 16, paddingHorizontal: 8 },
});
