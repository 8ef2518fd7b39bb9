/*
 * Connects the confirmation step to the registration flow, the store and navigation, and leaves
 * the drawing to its view. Event, ticket and options come from the flow's context, and the sign-in
 * state from the store. The navigation bar's background is turned off after the opening animation,
 * may change through the view's callback, and is turned on again on leaving.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { appActions } from '@/actions';
import { ui } from '@/platform/ui';
import { RegistrationFlowContext, stepNextButtonProps } from '@/screens/registration/later';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isTokenAvailable } from '@/store/selectors';

import { ConfirmInvitationCodeView } from './ConfirmInvitationCodeView';

/**
 * The effect, its cleanup and the view's callback all dispatch with this key, so they speak of the
 * same entry.
 */
const BACKGROUND_KEY = 'confirmInvitationCode';

/** The second step: what the verified code gives, and the way on. */
export function ConfirmInvitationCodeScreen() {
  const flow = useContext(RegistrationFlowContext);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(isTokenAvailable);

  useEffect(() => {
    // The header's background stays off over the event's picture while this step shows.
    const task = ui.runAfterInteractions(() =>
      dispatch(appActions.setNavigationBarBackgroundVisibility(BACKGROUND_KEY, false)),
    );
    return () => {
      // Cancelled first, so that a task still waiting cannot turn the background off after the
      // next line has turned it on.
      task.cancel();
      dispatch(appActions.setNavigationBarBackgroundVisibility(BACKGROUND_KEY, true));
    };
  }, [dispatch]);

  // The flow's value does not always have the invitation code or the option callback, hence the
  // checks with in below; the view then gets null or undefined and uses its defaults.
  const { event, selectedTicket } = flow;
  if (!event) return null;
  const nextButtonProps = stepNextButtonProps({
    step: 'first',
    event,
    ticket: selectedTicket,
    defaults: flow.defaultNextButtonProps,
    // The step's name doubles as the route name to push.
    push: (step) => navigation.dispatch(StackActions.push(step)),
  });
  return (
    <ConfirmInvitationCodeView
      invitationCode={'invitationCode' in flow ? flow.invitationCode : null}
      event={event}
      ticketId={selectedTicket?.id ?? null}
      isTokenAvailable={signedIn}
      registrationOptions={flow.registrationOptions}
      nextButtonProps={nextButtonProps}
      onChangeRegistrationOption={
        'onChangeRegistrationOption' in flow ? flow.onChangeRegistrationOption : undefined
      }
      onChangeNavigationBarBackgroundVisibility={(isVisible) =>
        dispatch(appActions.setNavigationBarBackgroundVisibility(BACKGROUND_KEY, isVisible))
      }
    />
  );
}
