/*
 * Fits the registration questions into the general survey form and lets the form's submit button
 * act as the flow's next button. The form reports surveys and answers together; there are no
 * surveys here, so the wrappers drop that argument and pass the answers alone. Submitting hands
 * over the answers and then runs the next button's action.
 */
import { memo } from 'react';

import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { surveyFormTexts } from '@/screens/surveyFormTexts';
import { type QuestionAnswers, type SurveyAnswerSelectionRequest } from '@/ui';
import { SurveyList } from '@/ui/later';
import { isEqual } from '@/utils/isEqual';

import { NotationLink, showsNotationLink } from './NextButton';
import type { NextButtonProps } from './RegistrationFlowContext';

export type AtRegistrationSurveyViewProps = {
  event: Event;
  atRegistrationSurveyAnswers?: QuestionAnswers;
  answerSeparator?: string;
  /**
   * The label and the press go to the form's submit button, and the link's handler to the footer;
   * without these props the form has no label for the button and submitting just reports the
   * answers.
   */
  nextButtonProps?: NextButtonProps;
  onRequestSurveyAnswerSelection?: (request: SurveyAnswerSelectionRequest) => void;
  onUpdateSurveyAnswerSelectedValues?: (values: readonly string[]) => void;
  onSave?: (answers: QuestionAnswers) => void;
  onSubmit?: (answers: QuestionAnswers) => void;
};

function AtRegistrationSurveyViewBody({
  event,
  atRegistrationSurveyAnswers = {},
  answerSeparator = '|',
  nextButtonProps = {},
  onRequestSurveyAnswerSelection = noop,
  onUpdateSurveyAnswerSelectedValues = noop,
  onSave = noop,
  onSubmit = noop,
}: AtRegistrationSurveyViewProps) {
  const colorScheme = useColorScheme();
  // The link sits in the form's footer because the form draws its own button in place of
  // `NextButton`. The `!` leans on `showsNotationLink` having accepted the same props.
  const footer = showsNotationLink(nextButtonProps)
    ? [
        <NotationLink
          key="notation"
          onPress={nextButtonProps.onPressDisplayNotationBasedOnSCTAButton!}
        />,
      ]
    : [];
  return (
    <SurveyList
      colorScheme={colorScheme}
      questions={event.atRegistrationQuestions}
      surveys={[]}
      questionAnswers={atRegistrationSurveyAnswers}
      answerSeparator={answerSeparator}
      {...surveyFormTexts()}
      submitButtonLabel={nextButtonProps.label}
      footerContents={footer}
      onRequestSurveyAnswerSelection={onRequestSurveyAnswerSelection}
      onUpdateSurveyAnswerSelectedValues={(values) => onUpdateSurveyAnswerSelectedValues(values)}
      onSave={(_surveys, answers) => onSave(answers)}
      onSubmit={(_surveys, answers) => {
        // This comes before the press, so the answers have been handed over by the time the next
        // step is pushed or the registration is confirmed.
        onSubmit(answers);
        nextButtonProps.onPress?.();
      }}
    />
  );
}

/** The questions asked at registration; a store change that leaves the props equal draws nothing. */
export const AtRegistrationSurveyView = memo(AtRegistrationSurveyViewBody, isEqual);
