/*
 * Draws the event's own feedback survey as a list and, on request, lays a balloon over it that
 * points to the sessions' surveys. It reads no store: answers come in as props and go out through
 * the save and submit callbacks, so the owner has to pass saved answers back in. The one state
 * held here is the balloon's, which goes from shown through fading to removed and does not return
 * while it stays mounted.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { feedbackSurveyFormTexts } from '@/screens/surveyFormTexts';
import {
  Balloon,
  appearance,
  type QuestionAnswers,
  type SurveyAnswerSelectionRequest,
  type SurveyAnswers,
} from '@/ui';
import { SurveyList } from '@/ui/later';
import { schemeStyleSheet } from '@/ui/theme';

/**
 * Only the event is required. Left to the defaults, the form is shown with no answers and no
 * guide, and the callbacks do nothing. displaysContent and displaysGuide are independent, so the
 * guide can also lie over the empty text.
 */
export type EventFeedbackSurveysViewProps = {
  event: Event;
  surveyAnswers?: SurveyAnswers;
  questionAnswers?: QuestionAnswers;
  displaysContent?: boolean;
  displaysGuide?: boolean;
  answerSeparator?: string;
  onRequestSurveyAnswerSelection?: (request: SurveyAnswerSelectionRequest) => void;
  onUpdateSurveyAnswerSelectedValues?: (values: string[]) => void;
  onSave?: (surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) => void;
  onSubmit?: (surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) => void;
};

/**
 * Default for both answer props; being one constant, a missing prop keeps the same reference from
 * render to render.
 */
const noAnswers = Object.freeze({});
const GUIDE_FADE_MS = 300;

/** The event's own feedback survey, with a pointer to the sessions' surveys while they are due. */
export function EventFeedbackSurveysView({
  event,
  surveyAnswers = noAnswers,
  questionAnswers = noAnswers,
  displaysContent = true,
  displaysGuide = false,
  answerSeparator = '|',
  onRequestSurveyAnswerSelection = noop,
  onUpdateSurveyAnswerSelectedValues = noop,
  onSave = noop,
  onSubmit = noop,
}: EventFeedbackSurveysViewProps) {
  const scheme = useColorScheme();
  const s = sheet[scheme];
  // A null overlay drops the balloon together with its state, so a guide that is turned off and on
  // again starts out visible.
  return (
    <SurveyList
      colorScheme={scheme}
      surveys={event.surveys}
      questions={event.feedbackQuestions}
      surveyAnswers={surveyAnswers}
      questionAnswers={questionAnswers}
      answerSeparator={answerSeparator}
      {...feedbackSurveyFormTexts()}
      isTabContent
      isEmpty={!displaysContent}
      emptyContent={
        <Text style={[styles.empty, s.empty]}>{t('surveys.noEventFeedbackSurveys')}</Text>
      }
      overlayContent={displaysGuide ? <GuideBalloon s={s} /> : null}
      onRequestSurveyAnswerSelection={onRequestSurveyAnswerSelection}
      onUpdateSurveyAnswerSelectedValues={onUpdateSurveyAnswerSelectedValues}
      onSave={onSave}
      onSubmit={onSubmit}
    />
  );
}

/** Points at the Sessions tab; a tap anywhere fades it out for the view's lifetime. */
function GuideBalloon({ s }: { s: (typeof sheet)['light'] }) {
  const { width } = useWindowDimensions();
  const [isShown, setShown] = useState(true);
  // The initializer function runs on the first render only, so later renders go on using the same
  // animated value instead of starting at full opacity again.
  const [opacity] = useState(() => new Animated.Value(1));
  // A ref takes effect at once, while state would wait for a render; a second tap during the fade
  // is ignored and does not start another animation.
  const fading = useRef(false);
  if (!isShown) return null;
  const onPress = () => {
    if (fading.current) return;
    fading.current = true;
    // The balloon is removed only when the fade ends. Opacity 0 alone would not be enough, since
    // the invisible layer would still catch the taps meant for the form below.
    Animated.timing(opacity, {
      toValue: 0,
      duration: GUIDE_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(() => setShown(false));
  };
  // The pressable fills the whole overlay, so the first tap anywhere dismisses the guide and does
  // not reach the form. The arrow's offset follows the window: at a width of 400 it is 400 / 4 - 8
  // - 12 = 80. The label repeats the balloon's text for screen readers.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('surveys.guideToFeedbackSurveysForSessions')}
      >
        <Balloon
          position={{ x: -16, y: -8 }}
          arrowSize={10}
          arrowAlign="flex-end"
          arrowOffset={width / 4 - 8 - 12}
          contentContainerStyle={[styles.balloonBody, s.balloonBody]}
          testID="sessionsGuide"
        >
          <Text style={[styles.guide, s.guide]}>
            {t('surveys.guideToFeedbackSurveysForSessions')}
          </Text>
        </Balloon>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Layout that is the same in both colour schemes. The keys match those of `sheet`, and the two are
 * combined in style arrays with the scheme's colours last.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: appearance.defaultFontSize },
  // The shadow belongs to the bubble: on the balloon's own box (the arrow's row
  // included) the browser draws it as a rectangle and Android draws none.
  balloonBody: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: appearance.rootBackgroundColor,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  guide: { textAlign: 'center', fontSize: appearance.defaultFontSize },
});

/**
 * Just the colours, resolved per scheme. A key added here has to be put in the style array of its
 * element as well, as nothing joins the two sheets automatically.
 */
const sheet = schemeStyleSheet({
  empty: { color: appearance.defaultTextColor },
  balloonBody: { backgroundColor: appearance.defaultButtonColor },
  guide: { color: appearance.defaultButtonLabelColor },
});
