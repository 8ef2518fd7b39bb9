/*
 * Connects the registration survey to the store and to the flow. Stored answers go down to the
 * view, and both saving and submitting come back through one callback that writes them to the
 * store under the event's id. Choosing among a question's answers is passed on to the handlers
 * from the selection context, and the way to the next step comes from `stepNextButtonProps`.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext } from 'react';

import { appActions } from '@/actions';
import { SurveyAnswerSelectionContext } from '@/app/contexts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getAtRegistrationSurveyAnswers, getConfig } from '@/store/selectors';
import type { QuestionAnswers } from '@/ui';

import { AtRegistrationSurveyView } from './AtRegistrationSurveyView';
import { RegistrationFlowContext } from './RegistrationFlowContext';
import { stepNextButtonProps } from './stepOrder';

/**
 * Optional, so a step can be rendered without a navigator; its pushes then do nothing.
 */
export type StepScreenProps = { navigation?: NativeStackNavigationProp<ParamListBase> };

export function AtRegistrationSurveyScreen({ navigation }: StepScreenProps) {
  const { event, selectedTicket, defaultNextButtonProps } = useContext(RegistrationFlowContext);
  const selection = useContext(SurveyAnswerSelectionContext);
  const dispatch = useAppDispatch();
  const answers = useAppSelector((state) => getAtRegistrationSurveyAnswers(state, event?.id));
  const separator = useAppSelector((state) => getConfig(state).questionnaireAnswerSeparator);
  const updateAnswers = useCallback(
    (next: QuestionAnswers) => {
      // The hooks run before the early return below, so this callback exists even without an event
      // and needs its own check.
      if (!event) return;
      // Keeps just the answer of each question and turns a missing one into an empty string: `{
      // q1: { answer: undefined } }` is stored as `{ q1: { answer: '' } }`.
      const stored = Object.fromEntries(
        Object.entries(next).map(([id, { answer }]) => [id, { answer: answer ?? '' }]),
      );
      dispatch(appActions.updateAtRegistrationSurveyAnswers(event.id, stored));
    },
    [dispatch, event],
  );
  // Has to stay below the hooks, which React needs to run in the same order at each render.
  if (!event) return null;
  const nextButtonProps = stepNextButtonProps({
    step: 'atRegistrationSurvey',
    event,
    ticket: selectedTicket,
    defaults: defaultNextButtonProps,
    push: (step) => navigation?.push(step),
  });
  return (
    <AtRegistrationSurveyView
      event={event}
      atRegistrationSurveyAnswers={answers}
      answerSeparator={separator}
      nextButtonProps={nextButtonProps}
      onRequestSurveyAnswerSelection={selection.onRequestSurveyAnswerSelection}
      onUpdateSurveyAnswerSelectedValues={selection.onUpdateSurveyAnswerSelectedValues}
      onSave={updateAnswers}
      onSubmit={updateAnswers}
    />
  );
}
