import { useEffect, useRef } from 'react';

import { useColorScheme } from '@/platform/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { SelectionList, type SelectionRow, type SelectionSection } from './SelectionList';
import type { SurveyAnswerSelectionRequest } from './surveyAnswers';

export type SurveyAnswerSelectionScreenProps = {
  /** The form's request; a stack hands it over as the route parameter `request`. */
  request?: SurveyAnswerSelectionRequest | null;
  route?: { params?: { request?: SurveyAnswerSelectionRequest | null } };
  navigation: { goBack(): void };
};

/** How long a single choice stays in view before the screen goes back to the form. */
export const singleChoiceReturnDelay = 250;

/** Every choice of one question; taps reach the form through the request. */
export function SurveyAnswerSelectionScreen({
  request: given,
  route,
  navigation,
}: SurveyAnswerSelectionScreenProps) {
  const colorScheme = useColorScheme();
  const request = given ?? route?.params?.request ?? null;
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  const sections: SelectionSection[] = request
    ? [
        {
          title: request.question,
          data: request.selections.map((value) => ({
            key: value,
            text: value,
            isSelected: request.selectedValues.includes(value),
          })),
        },
      ]
    : [];

  const onPressCell = ({ text }: SelectionRow) => {
    // A request restored from stored navigation state has lost its function.
    if (typeof request?.onChange !== 'function') return;
    request.onChange(text);
    if (request.isMultipleSelectionEnabled) return;
    // One return, however many taps land before it.
    if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      navigation.goBack();
    }, singleChoiceReturnDelay);
  };

  return (
    <SelectionList
      testID="survey-answer-selection"
      style={sheet[colorScheme].screen}
      colorScheme={colorScheme}
      sections={sections}
      isMultipleSelectionEnabled={request?.isMultipleSelectionEnabled ?? false}
      onPressCell={onPressCell}
    />
  );
}

const sheet = schemeStyleSheet({
  screen: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
});
