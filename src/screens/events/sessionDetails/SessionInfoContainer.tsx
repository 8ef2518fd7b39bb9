/*
 * Connects the session's info page to the store, to My Sessions and to the device calendar.
 * Favorite state and calendar entry id are read from the store and decide which actions are
 * offered; a chosen action comes back as an id to `onAction`, which changes the favorite or calls
 * the calendar link. Linking and unlinking are recorded as store actions, so the offered actions
 * follow.
 */
import { appActions } from '@/actions';
import type { Event } from '@/records/Event';
import type { Session } from '@/records/Session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isFavoriteSession as selectIsFavoriteSession } from '@/store/selectors';

import { useCalendarLink } from '../deviceCalendar';
import { changeFavoriteSession } from '../sessions/SessionListScreen';
import { SessionInfoView } from './SessionInfoView';
import {
  sessionCalendarSchedule,
  sessionInfoActions,
  type SessionActionId,
} from '../sessions/sessionRules';

/** The app-state handler key of the session page: one for every session page. */
export const SESSION_INFO_APP_STATE_KEY = 'sessionInfoDidBecomeActive';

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
  const dispatch = useAppDispatch();
  const offset = useAppSelector((state) => state.app.config.sessionStartNotificationOffset);
  const isFavoriteSession = useAppSelector((state) =>
    selectIsFavoriteSession(state, event.id, session.id),
  );
  // A session with no entry gives null, which is the "not linked" value for both the calendar link
  // and the action list.
  const calendarEntryId = useAppSelector(
    (state) => state.sessions.calendarEventIds[session.id] ?? null,
  );

  const { addToCalendar, removeFromCalendar } = useCalendarLink({
    record: session,
    entryId: calendarEntryId,
    // The whole event's span: the entry may have been moved within it.
    window: { start: event.start, end: event.end, timezone: event.timezone },
    // The fallback of -300 applies only when the offset is null or undefined; a configured 0 stays
    // 0. The schedule is built when asked for, from the records of the current render.
    scheduleOf: () => sessionCalendarSchedule(event, session, offset ?? -300),
    appStateKey: SESSION_INFO_APP_STATE_KEY,
    onLinked: (next, entryId) => next(appActions.addSessionScheduleToCalendar(session.id, entryId)),
    onUnlinked: (next) => next(appActions.removeSessionScheduleFromCalendar(session.id)),
  });

  // The id is a plain string, so the cast checks nothing at run time; an id outside the four cases
  // does nothing. `void` drops the promise, so the caller isn't told when the change is done.
  const onAction = (id: string) => {
    switch (id as SessionActionId) {
      case 'addSessionToFavorites':
        return void changeFavoriteSession(dispatch, event.id, session.id, true);
      case 'removeSessionFromFavorites':
        return void changeFavoriteSession(dispatch, event.id, session.id, false);
      case 'addSessionScheduleToCalendar':
        return void addToCalendar();
      case 'removeSessionScheduleFromCalendar':
        return void removeFromCalendar();
    }
  };

  // With `hidesActions` the list is empty whatever the favorite and calendar state. Pressing the
  // indicator always removes the favorite, as it shows only while the session is one.
  return (
    <SessionInfoView
      session={session}
      isFavoriteSession={isFavoriteSession}
      hidesActions={hidesActions}
      actions={hidesActions ? [] : sessionInfoActions(isFavoriteSession, calendarEntryId)}
      onPressFavoriteSessionIndicator={() =>
        void changeFavoriteSession(dispatch, event.id, session.id, false)
      }
      onAction={onAction}
    />
  );
}
