/*
 * Holds the state of registering with a redemption code and connects the steps on screen to the
 * back end calls. A code goes through checkInvitationCode; an accepted result is stored and the
 * confirm step is pushed, and the Register button then sends the stored code with the chosen
 * options. After a ticket is issued, finishRegistration raises the alert whose buttons call
 * dismiss. The same dismiss runs on blur and on the header's button, so it has to bear being
 * called more than once.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { appActions } from '@/actions';
import type { InvitationCodeVerification } from '@/api/tickets';
import { NavigationRefContext, SideMenuContext } from '@/app/contexts';
import { backToRoot } from '@/app/navigation/routes';
import { ui } from '@/platform/ui';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import type { RegistrationOptions } from '@/store/reducers/tickets';

import { EnterInvitationCodeNavigator } from './EnterInvitationCodeNavigator';
import {
  checkInvitationCode,
  finishRegistration,
  registerWithInvitationCode,
} from './invitationCodeFlow';

export type ReminderSettings = { tenMinutesBeforeStart: boolean };

/**
 * A non-null verifiedInvitationInfo means that the flow has an accepted code: registering requires
 * it, and dismiss uses it to decide whether an event has to be opened or reloaded.
 */
type FlowState = {
  invitationCode: string;
  verifiedInvitationInfo: InvitationCodeVerification | null;
  registrationOptions: RegistrationOptions;
  reminderSettings: ReminderSettings;
};

/**
 * A function rather than a constant, so it serves both as the lazy initial value of useState and
 * as a change passed to update, where it ignores the old state and returns fresh objects.
 */
const initialFlowState = (): FlowState => ({
  invitationCode: '',
  verifiedInvitationInfo: null,
  registrationOptions: { showsInAttendeeList: true, joinsCommunity: true },
  reminderSettings: { tenMinutesBeforeStart: true },
});

type ModalParams = { event?: { id?: unknown } | null; isModal?: boolean } | undefined;

/**
 * Route params are unchecked input, so anything but a non-empty string becomes null. A null id
 * means no bound event, and the check then accepts a valid code of any event.
 */
const eventIdOf = (params: ModalParams): string | null => {
  const id = params?.event?.id;
  return typeof id === 'string' && id !== '' ? id : null;
};

/**
 * Registration with a ticket redemption code: as a modal over one event's
 * details, or as the side menu's entry for any event.
 */
export function EnterInvitationCodeModal() {
  const navigation = useNavigation();
  const params = useRoute().params as ModalParams;
  const isModal = params?.isModal === true;
  const boundEventId = isModal ? eventIdOf(params) : null;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { onPressMenuButton } = useContext(SideMenuContext);
  const { getNavigationRef } = useContext(NavigationRefContext);

  // The flow's state is read by callbacks that outlive a render (alerts, blur),
  // so the latest copy is kept beside the rendered one.
  const [flow, setFlow] = useState(initialFlowState);
  const latest = useRef(flow);
  // The ref is written before the state is set, so a callback running before the next render
  // already reads the new values, and two updates in a row build on each other.
  const update = useCallback((change: (state: FlowState) => FlowState) => {
    latest.current = change(latest.current);
    setFlow(latest.current);
  }, []);

  const dismiss = useCallback(() => {
    const verified = latest.current.verifiedInvitationInfo;
    if (isModal) {
      navigation.dispatch(backToRoot());
      if (verified) {
        // The reload is queued until the closing transition is over. The event id comes from the
        // local copy, since the flow's state is reset before this callback runs.
        ui.runAfterInteractions(() =>
          dispatch(appActions.setNeedsToReloadEventDetails(verified.event.id, true)),
        );
      }
    } else if (verified) {
      dispatch(appActions.eventReceived({ eventId: verified.event.id }));
      dispatch(appActions.setNeedsToReloadEventDetails(verified.event.id, true));
    }
    // The reset makes a repeated call harmless: a second dismiss finds null and dispatches no
    // further event actions. Without a verified code the state, including the options, is kept.
    if (verified) update(initialFlowState);
  }, [dispatch, isModal, navigation, update]);

  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('blur', dismiss), [navigation, dismiss]);

  const onEnterInvitationCode = useCallback(
    (code: string) => {
      // Drops the result of an earlier check first, so that a refused or failed check cannot leave
      // an old code ready to register.
      update((state) => ({ ...state, invitationCode: code, verifiedInvitationInfo: null }));
      void checkInvitationCode(dispatch, store.getState, code, boundEventId, (result) => {
        // Stored before the push, so the confirm step finds its event and ticket when it mounts.
        update((state) => ({ ...state, verifiedInvitationInfo: result }));
        // The focused navigator is the flow's own stack of steps.
        getNavigationRef()?.dispatch(StackActions.push('confirmInvitationCode'));
      });
    },
    [boundEventId, dispatch, getNavigationRef, store, update],
  );

  const onPressRegisterButton = useCallback(
    function register() {
      // Read at the time of the call, not of the render. The function passes itself on as the
      // retry, so a Retry press also picks up the current options.
      const {
        verifiedInvitationInfo: verified,
        registrationOptions,
        reminderSettings,
      } = latest.current;
      if (!verified) return;
      const answers = store.getState().events.atRegistrationSurveyAnswers[verified.event.id];
      void registerWithInvitationCode(
        dispatch,
        { verified, registrationOptions, atRegistrationSurveyAnswers: answers },
        register,
      ).then((userTicket) => {
        // Null means that no ticket was issued and the user has already been told; the flow stays
        // open.
        if (!userTicket) return;
        finishRegistration(dispatch, verified, reminderSettings.tenMinutesBeforeStart, dismiss);
      });
    },
    [dispatch, dismiss, store],
  );

  // Replaces one key and copies the rest: ('showsInAttendeeList', false) leaves joinsCommunity as
  // it was.
  const onChangeRegistrationOption = useCallback(
    (key: keyof RegistrationOptions, isOn: boolean) =>
      update((state) => ({
        ...state,
        registrationOptions: { ...state.registrationOptions, [key]: isOn },
      })),
    [update],
  );
  const onChangeReminderSetting = useCallback(
    (key: keyof ReminderSettings, isOn: boolean) =>
      update((state) => ({
        ...state,
        reminderSettings: { ...state.reminderSettings, [key]: isOn },
      })),
    [update],
  );

  return (
    <EnterInvitationCodeNavigator
      isModal={isModal}
      verifiedInvitationInfo={flow.verifiedInvitationInfo}
      registrationOptions={flow.registrationOptions}
      reminderSettings={flow.reminderSettings}
      onEnterInvitationCode={onEnterInvitationCode}
      onChangeRegistrationOption={onChangeRegistrationOption}
      onChangeReminderSetting={onChangeReminderSetting}
      onPressRegisterButton={onPressRegisterButton}
      onPressDismissButton={dismiss}
      onPressMenuButton={onPressMenuButton}
    />
  );
}
