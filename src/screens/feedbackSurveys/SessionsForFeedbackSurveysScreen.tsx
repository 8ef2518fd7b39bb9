/*
 * Feeds a session list from the store for the event in context and opens the pressed session's
 * details. The rows come from a selector, so the list follows the store as the status changes.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { EventContext } from '@/app/contexts';
import { t } from '@/i18n';
import type { Session } from '@/records/Session';
import { SessionListView } from '@/screens/events/later';
import { useAppSelector } from '@/store/hooks';
import {
  getEventDays,
  getSessionsForFeedbackSurveysRows,
  getUserTicketForEvent,
} from '@/store/selectors';

/** The sessions tab: every session whose survey is due, each opening its details. */
export function SessionsForFeedbackSurveysScreen() {
  const { event } = useContext(EventContext);
  const navigation = useNavigation();
  const eventId = event?.id;
  const eventDays = useAppSelector((state) => getEventDays(state, eventId));
  const rows = useAppSelector((state) => getSessionsForFeedbackSurveysRows(state, eventId));
  // Without a ticket the strict comparison below gives false, so the user counts as not checked
  // in.
  const userTicket = useAppSelector((state) => getUserTicketForEvent(state, eventId));
  // A tab navigator does not handle a push, so the action bubbles up to the stack that holds the
  // tabs.
  const onSelectSession = useCallback(
    (session: Session) => {
      // Lands on the modal's stack, above the tabs.
      navigation.dispatch(StackActions.push('sessionDetails', { event, session }));
    },
    [event, navigation],
  );
  // The selectors above must cope with an undefined event id, since they run before this check.
  if (!event) return null;
  return (
    <SessionListView
      event={event}
      eventDays={eventDays}
      rows={rows}
      isCheckedIn={userTicket?.isCheckedIn === true}
      emptyContentLabel={t('surveys.noSessionFeedbackSurveys')}
      onSelectSession={onSelectSession}
    />
  );
}
