/*
 * Connects a session's page to My Sessions and to the device calendar. Store state decides which
 * actions are offered, the view reports the chosen action's id, and `onAction` routes it to the
 * favourite functions or to the functions of `useCalendarLink`. The link between a session and its
 * calendar entry is kept in the store under the session's id, written and removed through the two
 * link callbacks.
 */
import { useDispatch, useSelector } from 'react-redux';

import { appActions, type AppDispatch } from '@/actions';
import { addSessionToFavorites } from '@/api/sessions';
import { t } from '@/i18n';
import type { Event } from '@/records/Event';
import type { Session } from '@/records/Session';
import type { RootState } from '@/store/rootReducer';
import { isFavoriteSession as selectIsFavoriteSession } from '@/store/selectors';

import { useCalendarLink } from './deviceCalendar';
import { alertFailure, logFailure } from './eventActions';
import { removeFavoriteSession } from './SessionListScreen';
import { SessionInfoView } from './SessionInfoView';
import { sessionCalendarSchedule, sessionInfoActions, type SessionActionId } from './sessionRules';

/** The app-state handler key of the session page: one for every session page. */
export const SESSION_INFO_APP_STATE_KEY = 'sessionInfoDidBecomeActive';

/** Adds the session to My Sessions; a failure offers Retry. */
export async function addFavoriteSession(
  dispatch: AppDispatch,
  eventId: string,
  sessionId: string,
): Promise<void> {
  // The error is handled here, so the returned promise fulfils even when the request fails. Retry
  // starts the function again with the same ids, and another failure brings the alert back.
  try {
    await dispatch(addSessionToFavorites(eventId, sessionId));
  } catch (error) {
    logFailure('addSessionToFavorites', error);
    alertFailure(
      t('events.error.failedToAddSessionToFavorites'),
      () => void addFavoriteSession(dispatch, eventId, sessionId),
    );
  }
}

export type SessionInfoContainerProps = {
  event: Event;
  session: Session;
  hidesActions?: boolean;
};

/** The session page with My Sessions and the device calendar. */
export function SessionInfoContainer({
  event,
  session,
  hidesActions = false,
}: SessionInfoContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const offset = useSelector((state: RootState) => state.app.config.sessionStartNotificationOffset);
  const isFavoriteSession = useSelector((state: RootState) =>
    selectIsFavoriteSession(state, event.id, session.id),
  );
  // Null stands for a session with no linked entry; the calendar link and the list of actions both
  // rely on it.
  const calendarEntryId = useSelector(
    (state: RootState) => state.sessions.calendarEventIds[session.id] ?? null,
  );

  const { addToCalendar, removeFromCalendar } = useCalendarLink({
    record: session,
    entryId: calendarEntryId,
    // The whole event's span: the entry may have been moved within it.
    window: { start: event.start, end: event.end, timezone: event.timezone },
    // `??` replaces a missing offset alone, so a configured 0 stays 0 and isn't turned into -300.
    scheduleOf: () => sessionCalendarSchedule(event, session, offset ?? -300),
    appStateKey: SESSION_INFO_APP_STATE_KEY,
    onLinked: (next, entryId) => next(appActions.addSessionScheduleToCalendar(session.id, entryId)),
    onUnlinked: (next) => next(appActions.removeSessionScheduleFromCalendar(session.id)),
  });

  // The cast checks nothing at run time: an id outside the four cases falls through and does
  // nothing. `void` drops the promises, so nobody waits for an action to finish.
  const onAction = (id: string) => {
    switch (id as SessionActionId) {
      case 'addSessionToFavorites':
        return void addFavoriteSession(dispatch, event.id, session.id);
      case 'removeSessionFromFavorites':
        return void removeFavoriteSession(dispatch, event.id, session.id);
      case 'addSessionScheduleToCalendar':
        return void addToCalendar();
      case 'removeSessionScheduleFromCalendar':
        return void removeFromCalendar();
    }
  };

  // Hidden actions mean an empty list as well as the flag. Pressing the favourite indicator takes
  // the same path as the remove action.
  return (
    <SessionInfoView
      session={session}
      isFavoriteSession={isFavoriteSession}
      hidesActions={hidesActions}
      actions={hidesActions ? [] : sessionInfoActions(isFavoriteSession, calendarEntryId)}
      onPressFavoriteSessionIndicator={() =>
        void removeFavoriteSession(dispatch, event.id, session.id)
      }
      onAction={onAction}
    />
  );
}
