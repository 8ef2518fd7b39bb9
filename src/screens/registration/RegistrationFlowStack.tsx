// What both registration flows (choosing a ticket, entering an invitation code)
// wrap their steps in: one look of the stack, and the contexts the steps read.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactNode, useMemo } from 'react';
import { Dimensions } from 'react-native';

import { BackButtonContext, SurveyAnswerSelectionContext } from '@/app/contexts';
import { renderNavigationHeader } from '@/app/navigation/NavigationHeader';
import { useSurveyAnswerSelection } from '@/screens/surveyAnswerSelection';
import type { NavigationHeaderOptions } from '@/ui';

import { RegistrationFlowContext, type RegistrationFlowValue } from './RegistrationFlowContext';

/**
 * The flow's screen options: the kit's header floating over the steps, with
 * `headerOptions` (the kit header's own) for its left side and title, and swipe
 * back from half the width.
 */
export function flowScreenOptions(
  headerOptions: NavigationHeaderOptions,
): NativeStackNavigationOptions {
  return {
    header: renderNavigationHeader,
    headerTransparent: true,
    ...headerOptions,
    gestureResponseDistance: { start: Dimensions.get('window').width / 2 },
    contentStyle: { backgroundColor: 'transparent' },
  } as NativeStackNavigationOptions;
}

export type RegistrationFlowProvidersProps = {
  flow: RegistrationFlowValue;
  /** The bar's back button on the first step leaves the flow. */
  onPressDismissButton: () => void;
  children: ReactNode;
};

/** The flow's state, the way out of it and the choice-answer screen, for its steps. */
export function RegistrationFlowProviders({
  flow,
  onPressDismissButton,
  children,
}: RegistrationFlowProvidersProps) {
  const surveyAnswerSelection = useSurveyAnswerSelection();
  const backButtonValue = useMemo(
    () => ({ onPressBackButton: onPressDismissButton }),
    [onPressDismissButton],
  );
  return (
    <BackButtonContext.Provider value={backButtonValue}>
      <SurveyAnswerSelectionContext.Provider value={surveyAnswerSelection}>
        <RegistrationFlowContext.Provider value={flow}>{children}</RegistrationFlowContext.Provider>
      </SurveyAnswerSelectionContext.Provider>
    </BackButtonContext.Provider>
  );
}
