// The survey answer selection every stack that holds a survey provides: one
// pair of operations over the root navigation reference.

import { CommonActions, StackActions } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import {
  type NavigationRef,
  NavigationRefContext,
  type SurveyAnswerSelectionContextValue,
} from '@/app/contexts';
import type { SurveyAnswerSelectionRequest } from '@/ui';

/**
 * Used both to push the route and to recognise it later, so a stack offering the selection must
 * register its screen under this very name.
 */
export const surveyAnswerSelectionRoute = 'surveyAnswerSelection';

/**
 * Takes a getter and calls it for each operation, so the operations can be made before the
 * navigation reference exists; until then they do nothing.
 */
export function surveyAnswerSelectionOperations(
  getNavigationRef: () => NavigationRef | null,
): SurveyAnswerSelectionContextValue {
  return {
    onRequestSurveyAnswerSelection(request: SurveyAnswerSelectionRequest) {
      const navigation = getNavigationRef();
      if (!navigation) return;
      navigation.dispatch(StackActions.push(surveyAnswerSelectionRoute, { request }));
    },
    onUpdateSurveyAnswerSelectedValues(values: readonly string[]) {
      const navigation = getNavigationRef();
      const route = navigation?.getCurrentRoute();
      // Values that arrive after the user has left the selection are dropped here; otherwise they
      // would be written into the parameters of another route.
      if (!navigation || route?.name !== surveyAnswerSelectionRoute) return;
      const request = (route.params as { request?: SurveyAnswerSelectionRequest } | undefined)
        ?.request;
      if (!request) return;
      // The source key aims the change at the route just checked. Request and values are both
      // copied, so ['Mon'] in the original stays as it was when the new values are ['Mon', 'Tue'].
      navigation.dispatch({
        ...CommonActions.setParams({ request: { ...request, selectedValues: [...values] } }),
        source: route.key,
      });
    },
  };
}

/** The stack's answer selection, made once for the app's navigation reference. */
export function useSurveyAnswerSelection(): SurveyAnswerSelectionContextValue {
  const { getNavigationRef } = useContext(NavigationRefContext);
  // The same operations object is returned until the getter changes, so context consumers are not
  // rendered again without need.
  return useMemo(() => surveyAnswerSelectionOperations(getNavigationRef), [getNavigationRef]);
}
