/*
 * Lays out the survey form as one list, with the session's summary and body as its header. The
 * questions are held back until the body reports that it has content; that one callback both
 * reveals the body and sets the state that passes the questions to the list. Editing, saving and
 * submitting are left to `SurveyList`, whose callbacks go straight to the props.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import type { Session } from '@/records/Session';
import { feedbackSurveyFormTexts } from '@/screens/surveyFormTexts';
import {
  ContainerView,
  type QuestionAnswers,
  type SurveyAnswers,
  type SurveyAnswerSelectionRequest,
} from '@/ui';
import { SurveyList } from '@/ui/later';
import { isEqual } from '@/utils/isEqual';

import { FavoriteSessionIndicator } from '../sessions/FavoriteSessionIndicator';
import { SessionBody, SessionSummary } from './SessionParts';

export type SessionFeedbackSurveysViewProps = {
  session: Session;
  isFavoriteSession?: boolean;
  surveyAnswers: SurveyAnswers;
  questionAnswers: QuestionAnswers;
  answerSeparator?: string;
  onRequestSurveyAnswerSelection?: (request: SurveyAnswerSelectionRequest) => void;
  onUpdateSurveyAnswerSelectedValues?: (values: string[]) => void;
  onSave?: (surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) => void;
  onSubmit?: (surveyAnswers: SurveyAnswers, questionAnswers: QuestionAnswers) => void;
  onPressFavoriteSessionIndicator?: () => void;
};

/**
 * Shared by surveys and questions, so the list gets the same empty array on each render before the
 * body is ready.
 */
const none: readonly never[] = [];

/** The session's survey: its summary and collapsed body, then the questions once the body shows. */
export const SessionFeedbackSurveysView = memo(function SessionFeedbackSurveysView({
  session,
  isFavoriteSession = false,
  surveyAnswers,
  questionAnswers,
  answerSeparator = '|',
  onRequestSurveyAnswerSelection = noop,
  onUpdateSurveyAnswerSelectedValues = noop,
  onSave = noop,
  onSubmit = noop,
  onPressFavoriteSessionIndicator = noop,
}: SessionFeedbackSurveysViewProps) {
  const colorScheme = useColorScheme();
  const [isSessionInfoDisplayed, setSessionInfoDisplayed] = useState(false);
  // Revealing the body is a call on the container and not a prop, hence the ref.
  const body = useRef<ContainerView>(null);

  const headerContents = [
    <SessionSummary key="summary" session={session} style={layout.summary} />,
    <ContainerView key="body" ref={body} displaysContentManually style={layout.body}>
      <SessionBody
        session={session}
        onDisplayContent={() => {
          // Both steps are needed: the state lets the questions in, while `displayContent` shows
          // the container, which `displaysContentManually` leaves to this code.
          setSessionInfoDisplayed(true);
          body.current?.displayContent(true);
        }}
      />
    </ContainerView>,
  ];

  // The indicator is rendered only for a favorite session, so its press handler never has to deal
  // with one that isn't.
  return (
    <SurveyList
      colorScheme={colorScheme}
      headerContents={headerContents}
      surveys={isSessionInfoDisplayed ? session.surveys : none}
      questions={isSessionInfoDisplayed ? session.feedbackQuestions : none}
      surveyAnswers={surveyAnswers}
      questionAnswers={questionAnswers}
      answerSeparator={answerSeparator}
      {...feedbackSurveyFormTexts()}
      overlayContent={
        isFavoriteSession ? (
          <FavoriteSessionIndicator
            style={layout.corner}
            onPress={onPressFavoriteSessionIndicator}
          />
        ) : null
      }
      onRequestSurveyAnswerSelection={onRequestSurveyAnswerSelection}
      onUpdateSurveyAnswerSelectedValues={onUpdateSurveyAnswerSelectedValues}
      onSave={onSave}
      onSubmit={onSubmit}
      testID="session-survey"
    />
  );
}, isEqual);

/**
 * The specific `paddingRight` wins over `paddingHorizontal`: 16 on the left and 52 on the right,
 * which leaves room for the indicator placed in the top right corner.
 */
const layout = StyleSheet.create({
  summary: { paddingHorizontal: 16, paddingRight: 52, paddingTop: 16 },
  body: { marginTop: 16 },
  corner: { position: 'absolute', top: 0, right: 0 },
});
