/*
 * Connects the timetable to the store for both the full schedule and My Sessions. The route's name
 * tells the two tabs apart, and the stored day index picks the day whose rows are selected.
 * Opening a session pushes its page, while pressing a row's corner dispatches the removal; the
 * list then changes through the store and not through a result handed back here.
 */
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { AppDispatch } from '@/actions';
import { addSessionToFavorites, removeSessionFromFavorites } from '@/api/sessions';
import { EventContext } from '@/app/contexts';
import { t } from '@/i18n';
import type { Event } from '@/records/Event';
import type { Session } from '@/records/Session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  getEventDays,
  getSelectedSegmentIndex,
  getSessionListRows,
  getUserTicketForEvent,
} from '@/store/selectors';

import { alertFailure, logFailure } from '../../failureAlerts';
import { clampDayIndex } from '../details/headerRules';
import { emptySessionListLabel } from './sessionRules';
import { SessionListView } from './SessionListView';

/**
 * Adds the session to My Sessions or takes it off, at once; a failure offers
 * Retry. The result is not read: the rows and the page follow the store.
 */
export async function changeFavoriteSession(
  dispatch: AppDispatch,
  eventId: string,
  sessionId: string,
  favorite: boolean,
): Promise<void> {
  // The await is needed for the catch to work: without it a rejected request would leave this
  // function before it could be logged and shown.
  try {
    await dispatch(
      favorite
        ? addSessionToFavorites(eventId, sessionId)
        : removeSessionFromFavorites(eventId, sessionId),
    );
  } catch (error) {
    logFailure(favorite ? 'addSessionToFavorites' : 'removeSessionFromFavorites', error);
    // Retry calls this function again with the same arguments, so a second failure is logged and
    // offers Retry once more.
    alertFailure(
      t(
        favorite
          ? 'events.error.failedToAddSessionToFavorites'
          : 'events.error.failedToRemoveSessionFromFavorites',
      ),
      () => void changeFavoriteSession(dispatch, eventId, sessionId, favorite),
    );
  }
}

/** The schedule and My Sessions tabs: the selected day of the event of the tabs. */
export function SessionListScreen() {
  const { event } = useContext(EventContext);
  // The content is a component of its own because its hooks need an event, and hooks cannot be
  // placed after an early return.
  return event ? <SessionListContent event={event} /> : null;
}

function SessionListContent({ event }: { event: Event }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFavoriteSessionsOnly = useRoute().name === 'favoriteSessions';
  const eventDays = useAppSelector((state) => getEventDays(state, event.id));
  const storedIndex = useAppSelector((state) =>
    getSelectedSegmentIndex(state, 'events', 'eventDetails'),
  );
  // The stored index can outlast the list of days it was chosen from, so it is fitted to the
  // current number of days before use.
  const selectedSegmentIndex = clampDayIndex(storedIndex, eventDays.length);
  // Without any days there is nothing to index, and the selector gets undefined as the day.
  const dayNumber = eventDays.length > 0 ? eventDays[selectedSegmentIndex] : undefined;
  const rows = useAppSelector((state) =>
    getSessionListRows(state, event.id, dayNumber, isFavoriteSessionsOnly),
  );
  const userTicket = useAppSelector((state) => getUserTicketForEvent(state, event.id));

  // A push puts a new page on the stack even if a session page is already there. The callback
  // keeps its identity between renders, so the memoised list is not handed a new function each
  // time.
  const onSelectSession = useCallback(
    (session: Session) =>
      navigation.dispatch(StackActions.push('sessionDetails', { event, session })),
    [navigation, event],
  );
  // Passes false outright, since the corner is drawn on favourites and can therefore only take a
  // session off.
  const onPressFavoriteSessionIndicator = useCallback(
    (sessionId: string) => void changeFavoriteSession(dispatch, event.id, sessionId, false),
    [dispatch, event.id],
  );

  return (
    <SessionListView
      event={event}
      eventDays={eventDays}
      rows={rows}
      isFavoriteSessionsOnly={isFavoriteSessionsOnly}
      isCheckedIn={!!userTicket?.isCheckedIn}
      emptyContentLabel={emptySessionListLabel(event, isFavoriteSessionsOnly)}
      onSelectSession={onSelectSession}
      onPressFavoriteSessionIndicator={onPressFavoriteSessionIndicator}
    />
  );
}
