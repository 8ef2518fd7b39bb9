/*
 * Connects the event summary to the store and carries out the presses that need no other screen's
 * help. Selectors look up the viewer's ticket, calendar link, reminders and payment state by event
 * id, and the results go to the view as props. Signing in, showing the ticket, watching online and
 * changing a reminder are handled here, while the remaining callbacks pass through to the owner.
 * The exported functions take what they need as arguments, so they also work outside the
 * component.
 */
import { appActions, type AppDispatch } from '@/actions';
import { getUserTicketForEvent } from '@/api/user';
import { t } from '@/i18n';
import { alert, displayAlert } from '@/platform/alert';
import { openUri } from '@/platform/browser';
import { links } from '@/platform/links';
import { permissions } from '@/platform/permissions';
import type { Event } from '@/records/Event';
import { errorLog } from '@/records/lib/log';
import type { UserTicket } from '@/records/UserTicket';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  getReminderSettingsForEvent,
  getUserTicketForEvent as selectUserTicket,
  isPaymentVerifying as selectIsPaymentVerifying,
  needsToAnswerToSurveysForEvent as selectNeedsToAnswer,
} from '@/store/selectors';
import { checkNotificationPermission } from '@/utils/permissions';
import { urlForEvent } from '@/utils/share';

import { alertFailure, logFailure } from '../../failureAlerts';
import { openInAppBrowser } from '../eventActions';
import {
  type EventSummaryCallbacks,
  EventSummaryView,
  type ReminderSettings,
} from './EventSummaryView';

export type EventSummaryContainerProps = EventSummaryCallbacks & { event: Event };

/** The address of the system's notification settings for the app. */
export const NOTIFICATION_SETTINGS_URI = 'app-settings:root=Notifications';

/**
 * Asks for notifications before a reminder is turned on. Resolves false only
 * when the user went to the settings instead; "Later" keeps the reminder on.
 */
export async function requestNotificationPermission(dispatch: AppDispatch): Promise<boolean> {
  let status = await checkNotificationPermission();
  // Nothing is requested in this state. The promise waits for one of the two buttons, and
  // notifications are not reported as enabled on either path.
  if (status === 'blocked') {
    return new Promise((resolve) =>
      alert.alert('', t('events.reminderSettingsGuide'), [
        {
          text: t('common.button.openSettings'),
          onPress: () => {
            // Opening the settings is not awaited: the result is false even if it fails, and the
            // failure goes to the log.
            links.openURL(NOTIFICATION_SETTINGS_URI).catch(errorLog);
            resolve(false);
          },
        },
        { text: t('common.button.later'), style: 'cancel', onPress: () => resolve(true) },
      ]),
    );
  }
  // If the user refuses this request too, the function still returns true. Only the enabled action
  // below is skipped, so the caller turns the reminder on all the same.
  if (status === 'denied') {
    status = await permissions.requestNotifications(['alert', 'badge', 'sound']);
  }
  if (status === 'granted' || status === 'limited') dispatch(appActions.notificationsEnabled());
  return true;
}

/** Fetches the viewer's ticket afresh and opens it while it admits its holder. */
export async function showTicket(
  dispatch: AppDispatch,
  event: Event,
  isPaymentVerifying: boolean,
): Promise<void> {
  if (isPaymentVerifying) {
    displayAlert({ message: t('events.message.paymentVerifying'), type: 'ok' });
    return;
  }
  dispatch(appActions.loadingStarted());
  let userTicket: UserTicket | null = null;
  // Remembers the failure so that the alert can wait until loading has ended.
  let failed = false;
  try {
    userTicket = await dispatch(getUserTicketForEvent(event.id));
  } catch (error) {
    failed = true;
    logFailure('getUserTicketForEvent', error);
  }
  // Runs after success and failure alike, and before any alert or ticket view appears. A retry
  // then starts its own loading pair.
  dispatch(appActions.loadingEnded());
  // Retry passes false because this point is reached only when no payment was being verified.
  if (failed) {
    alertFailure(
      t('events.error.failedToDisplayTicket'),
      () => void showTicket(dispatch, event, false),
    );
    return;
  }
  // A missing or unpublished ticket ends here without a message, since the fetch itself worked.
  if (userTicket?.isPublished) dispatch(appActions.presentEventTicketView(event));
}

/** The online stream in the app, or the event's page in the browser for several tracks. */
export function watchEventOnline(event: Event): void {
  // A direct stream wins when the event also has several tracks. With neither, the press does
  // nothing.
  if (event.onlineUrl) {
    void openInAppBrowser(event.onlineUrl);
  } else if (event.hasMultipleTrackOnlineSessions) {
    void openUri(urlForEvent(event), {
      opensInExternalBrowser: true,
      confirmation: {
        message: t('events.message.confirmToOpenBrowserToWatchSessionOnline'),
        isCancellable: true,
        cancelButtonLabel: t('common.button.cancel'),
        continueButtonLabel: t('common.button.continue'),
      },
    });
  }
}

/** The summary with the viewer's relation to the event, handling what stays in it. */
export function EventSummaryContainer({ event, ...callbacks }: EventSummaryContainerProps) {
  const dispatch = useAppDispatch();
  const userTicket = useAppSelector((state) => selectUserTicket(state, event.id));
  const isTokenAvailable = useAppSelector((state) => state.auth.isTokenAvailable);
  // An event without a calendar entry gives null, which becomes the "add" button; a stored id
  // gives "remove".
  const calendarEntryId = useAppSelector(
    (state) => state.events.calendarEventIds[event.id] ?? null,
  );
  const reminderSettings: ReminderSettings = useAppSelector((state) =>
    getReminderSettingsForEvent(state, event.id),
  );
  const isPaymentVerifying = useAppSelector((state) => selectIsPaymentVerifying(state, event.id));
  const needsToAnswerToSurveysForEvent = useAppSelector((state) =>
    selectNeedsToAnswer(state, event.id),
  );

  // Turning a reminder off needs no permission and happens at once. Turning it on waits for the
  // permission step and is dropped when that resolves false.
  const onChangeReminderSetting = async (key: string, isOn: boolean) => {
    if (!isOn) {
      dispatch(appActions.turnOffReminderForEvent(event.id, key));
      return;
    }
    if (await requestNotificationPermission(dispatch)) {
      dispatch(appActions.turnOnReminderForEvent(event.id, key));
    }
  };

  // The owner's callbacks are spread first, so the props set after them win if a name occurs
  // twice. The calendar press is not set here and stays with the owner.
  return (
    <EventSummaryView
      {...callbacks}
      event={event}
      userTicket={userTicket}
      isTokenAvailable={isTokenAvailable}
      calendarButtonType={calendarEntryId ? 'remove' : 'add'}
      reminderSettings={reminderSettings}
      isPaymentVerifying={isPaymentVerifying}
      needsToAnswerToSurveysForEvent={needsToAnswerToSurveysForEvent}
      onPressLogInButton={() => dispatch(appActions.setNeedsToLogIn(true))}
      onPressShowTicketButton={() => void showTicket(dispatch, event, isPaymentVerifying)}
      onPressWatchEventOnlineButton={() => watchEventOnline(event)}
      onChangeReminderSetting={(key, isOn) => void onChangeReminderSetting(key, isOn)}
    />
  );
}
