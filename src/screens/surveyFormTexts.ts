// The texts every survey form of the app shows, translated: the kit's form
// takes its texts as properties, with English defaults.
import { t } from '@/i18n';

/** The form's texts for text fields, required marks, score sliders and selection rows. */
export function surveyFormTexts() {
  return {
    textInputPlaceholder: t('surveys.textInputPlaceholder'),
    requiredIndicatorLabel: t('surveys.requiredToAnswer'),
    scoreSliderCaptions: [
      t('surveys.npsSlider.notAtAllLikely'),
      t('surveys.npsSlider.extremelyLikely'),
    ],
    answerSeparatorToDisplay: t('surveys.answerSeparator'),
    unselectedSelectionLabel: t('surveys.unselectedSelectionLabel'),
  };
}

/** A feedback survey's form texts: those, the score survey's second question and Send. */
export function feedbackSurveyFormTexts() {
  return {
    ...surveyFormTexts(),
    npsQuestionForSuggestion: t('surveys.npsQuestionForSuggestion'),
    submitButtonLabel: t('surveys.button.sendAnswers'),
  };
}
