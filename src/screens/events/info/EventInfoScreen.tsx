/*
 * Connects the event info tab to the store, the device and the navigator, while EventInfoView does
 * the drawing. The event comes from context; the favourite, ticket and calendar link come from the
 * store, and together they decide which actions are offered. A press comes back as an action id or
 * a callback and runs an operation whose result mostly returns through the store, so the buttons
 * change with the state. Mailing, cancelling and answering a survey are plain functions outside
 * the component that take what they need as arguments, and so can run without rendering.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { appActions, type AppDispatch } from '@/actions';
import { sendEventSurveyAnswers } from '@/api/events';
import { cancelRegistration as cancelRegistrationOperation } from '@/api/tickets';
import { EventContext } from '@/app/contexts';
import { t } from '@/i18n';
import { askYesNo, displayAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { links } from '@/platform/links';
import { reporting } from '@/platform/reporting';
import type { Event } from '@/records/Event';
import { errorLog } from '@/records/lib/log';
import { formatText } from '@/records/lib/text';
import type { UserTicket } from '@/records/UserTicket';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  getRecentAttendees,
  getUserTicketForEvent,
  isFavoriteEvent as selectIsFavoriteEvent,
} from '@/store/selectors';

import { alertFailure, logFailure } from '../../failureAlerts';
import { useCalendarLink, type CalendarSchedule } from '../deviceCalendar';
import { changeFavoriteEvent, openInAppBrowser, shareEventWithMessage } from '../eventActions';
import { eventInfoActions, type EventInfoActionId } from './eventInfoRules';
import { EventInfoView } from './EventInfoView';
import type { EventsStackParams } from '../routes';

/** The app-state handler key of the info tab: one for every info tab. */
export const EVENT_INFO_APP_STATE_KEY = 'eventInfoDidBecomeActive';
/**
 * Mount, unmount and the view's own visibility changes all write under this key, so they overwrite
 * one another's value instead of adding up.
 */
export const NAVIGATION_BAR_KEY = 'eventInfo';

/** One plain mail address, nothing that could add to or change a "mailto:" address. */
export function isPlainMailAddress(text: string): boolean {
  // Characters such as "?", "&", "%", "," and spaces are left out, since they could extend the
  // address. The last group needs at least one dot, so "a@localhost" fails.
  return /^[A-Za-z0-9.!$'*+/=^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text);
}

/** Mails the organiser, or puts the address on the clipboard where no mail can be composed. */
export async function contactOrganizer(event: Event): Promise<void> {
  const email = event.contactEmail;
  if (!email) return;
  const subject = formatText(t('events.contactOrganizerSubject'), { eventName: event.name ?? '' });
  const address = `mailto:${email}?subject=${encodeURIComponent(subject)}`;
  try {
    // A plain address that no app can open, one that is not plain, and an exception all continue
    // to the clipboard below; only a successful opening returns.
    if (isPlainMailAddress(email) && (await links.canOpenURL(address))) {
      await links.openURL(address);
      return;
    }
  } catch (error) {
    errorLog(error);
  }
  // The message follows the copy, so it never claims an address that did not reach the clipboard;
  // a failed copy is only logged.
  try {
    await clipboard.setString(email);
    displayAlert({ message: t('events.message.emailAddressToContactHasBeenCopied'), type: 'ok' });
  } catch (error) {
    errorLog(error);
  }
}

/** Cancels the viewer's registration after asking; Retry asks no second time. */
export async function cancelRegistration(
  dispatch: AppDispatch,
  event: Event,
  userTicket: UserTicket | null | undefined,
  asks = true,
): Promise<void> {
  // With asks false the question is skipped by short-circuit; Retry relies on this, since the user
  // has already agreed.
  if (
    asks &&
    !(await askYesNo(
      t('events.message.confirmToCancelRegistrationTitle'),
      t('events.message.confirmToCancelRegistration'),
    ))
  ) {
    return;
  }
  if (!userTicket) return;
  // Cleared before the request, so this happens even when the cancellation fails.
  dispatch(appActions.clearCacheForEvent(event.id));
  dispatch(appActions.loadingStarted());
  // Stays false when the request throws, so the failure path still passes loadingEnded and then
  // leaves without a success message.
  let cancelled = false;
  try {
    cancelled = await dispatch(cancelRegistrationOperation(event.id, userTicket.id));
  } catch (error) {
    logFailure('cancelRegistration', error);
    // Retry starts a fresh call, with its own loading start and end, rather than resuming this
    // one.
    alertFailure(
      t('events.error.failedToCancelRegistration'),
      () => void cancelRegistration(dispatch, event, userTicket, false),
    );
  }
  dispatch(appActions.loadingEnded());
  if (!cancelled) return;
  // A ticket the event no longer lists skips only the analytics event; the user is still told that
  // the registration was cancelled.
  const ticket = userTicket.ticketId ? event.findTicketByTicketId(userTicket.ticketId) : undefined;
  if (ticket) {
    void reporting.logEvent('cancel_registration', {
      ticket_name: `${event.slug} - ${event.name ?? ''} - ${ticket.name ?? ''}`,
    });
  }
  displayAlert({ message: t('events.message.finishedToCancelRegistration'), type: 'ok' });
}

/** The external survey counts as answered once its page opened; else the survey modal. */
export async function answerSurvey(
  dispatch: AppDispatch,
  event: Event,
  navigate: (route: 'feedbackSurveysModal', params: { event: Event }) => void,
) {
  if (!event.externalSurveyUrl) {
    navigate('feedbackSurveysModal', { event });
    return;
  }
  // A page that did not open ends here, so the survey stays unanswered and can be tried again.
  if (!(await openInAppBrowser(event.externalSurveyUrl))) return;
  try {
    // The answers were given on the external page, so empty ones are sent just to record the
    // survey as answered. A failure is logged without an alert.
    await dispatch(sendEventSurveyAnswers(event.id, {}, {}));
  } catch (error) {
    logFailure('sendEventSurveyAnswers', error);
  }
}

/**
 * The offset stays in seconds here; calendarEntryOf divides it by 60. An empty address falls
 * through to the place, because || treats it as missing.
 */
function calendarScheduleOf(event: Event, offset: number): CalendarSchedule {
  return {
    title: event.name ?? '',
    start: event.start,
    end: event.end,
    timezone: event.timezone,
    location: event.address || event.place || '',
    alarmOffset: offset,
  };
}

/** The info tab: takes its event from the tab navigator. */
export function EventInfoScreen() {
  // The null case ends here, so the hooks in EventInfoContent can count on an event and still run
  // unconditionally.
  const { event } = useContext(EventContext);
  return event ? <EventInfoContent event={event} /> : null;
}

function EventInfoContent({ event }: { event: Event }) {
  const dispatch = useAppDispatch();
  // Root modals are reached by name from the tab; pushes go to the stack holding the details.
  const navigation = useNavigation();
  const config = useAppSelector((state) => state.app.config);
  const isFavoriteEvent = useAppSelector((state) => selectIsFavoriteEvent(state, event.id));
  const userTicket = useAppSelector((state) => getUserTicketForEvent(state, event.id));
  const recentAttendees = useAppSelector((state) => getRecentAttendees(state, event.id));
  const calendarEntryId = useAppSelector(
    (state) => state.events.calendarEventIds[event.id] ?? null,
  );

  const { addToCalendar, removeFromCalendar } = useCalendarLink({
    record: event,
    entryId: calendarEntryId,
    window: { start: event.start, end: event.end, timezone: event.timezone },
    // Called only once a calendar has been chosen, so the entry is built from the event and offset
    // of that moment.
    scheduleOf: () => calendarScheduleOf(event, config.eventStartNotificationOffset),
    appStateKey: EVENT_INFO_APP_STATE_KEY,
    onLinked: (next, entryId) => next(appActions.addEventScheduleToCalendar(event.id, entryId)),
    onUnlinked: (next) => next(appActions.removeEventScheduleFromCalendar(event.id)),
  });

  // The bar's background is hidden while the tab is mounted. The cleanup turns it back on, or the
  // bar would stay without it after leaving.
  useEffect(() => {
    dispatch(appActions.setNavigationBarBackgroundVisibility(NAVIGATION_BAR_KEY, false));
    return () => {
      dispatch(appActions.setNavigationBarBackgroundVisibility(NAVIGATION_BAR_KEY, true));
    };
  }, [dispatch]);

  // The type parameter ties the params to the route name. A push adds a new screen even if that
  // route is already in the stack, so details can be opened from within other details.
  const push = <R extends keyof EventsStackParams>(route: R, params: EventsStackParams[R]) =>
    navigation.dispatch(StackActions.push(route, params));
  const openEventWebsite = () => {
    if (event.url) void openInAppBrowser(event.url);
  };

  // The cast does no checking at run time: an id without a case here does nothing, so a new action
  // needs a case as well as its rule.
  const onAction = (id: string) => {
    switch (id as EventInfoActionId) {
      case 'shareEvent':
        return void shareEventWithMessage(event);
      case 'openEventWebsite':
        return openEventWebsite();
      case 'addEventToFavorites':
        return void changeFavoriteEvent(dispatch, event.id, true);
      case 'removeEventFromFavorites':
        return void changeFavoriteEvent(dispatch, event.id, false);
      case 'addEventScheduleToCalendar':
        return void addToCalendar();
      case 'removeEventScheduleFromCalendar':
        return void removeFromCalendar();
      case 'transferTicket':
        // The ticket's own event id is preferred, with the shown event's as fallback; without a
        // ticket the press has no effect.
        if (userTicket)
          void dispatch(appActions.transferTicket(userTicket.eventId || event.id, userTicket.id));
        return;
      case 'cancelTicketTransfer':
        if (userTicket) {
          void dispatch(
            appActions.cancelTicketTransfer(userTicket.eventId || event.id, userTicket.id),
          );
        }
        return;
      case 'cancelRegistration':
        // The last argument is left out, so this way always asks before cancelling.
        return void cancelRegistration(dispatch, event, userTicket);
      case 'contactOrganizer':
        return void contactOrganizer(event);
    }
  };

  return (
    <EventInfoView
      event={event}
      recentAttendees={recentAttendees}
      eventImageRatio={config.eventImageRatio}
      avatarImageBaseUri={config.uploadingServerUri}
      actions={eventInfoActions({ event, isFavoriteEvent, userTicket, calendarEntryId })}
      onAction={onAction}
      onPressCalendarButton={(type) =>
        void (type === 'add' ? addToCalendar() : removeFromCalendar())
      }
      onPressRegisterButton={() => navigation.navigate('eventRegistrationModal', { event })}
      onPressEnterInvitationCodeButton={() =>
        navigation.navigate('enterInvitationCodeModal', { event, isModal: true })
      }
      onPressOpenEventWebsiteButton={openEventWebsite}
      onPressAnswerToSurveyButton={() =>
        void answerSurvey(dispatch, event, (route, params) => navigation.navigate(route, params))
      }
      onPressOrganizerButton={() => {
        // An event without a community ignores the press. The record travels with its id, so the
        // pushed screen receives both.
        if (event.community) {
          push('communityDetails', { communityId: event.community.id, community: event.community });
        }
      }}
      onPressViewAllAttendeesButton={() => push('eventAttendeeList', { event })}
      onChangeNavigationBarBackgroundVisibility={(isVisible) =>
        dispatch(appActions.setNavigationBarBackgroundVisibility(NAVIGATION_BAR_KEY, isVisible))
      }
    />
  );
}
