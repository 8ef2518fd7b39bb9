// The signed-in user: the record, and what the answers say of the viewer's
// favourites, communities and tickets.

import { reporting } from '@/platform/reporting';
import { rawIdFromGlobalId } from '@/records/lib/ids';
import { errorLog } from '@/records/lib/log';
import { deserialize } from '@/records/lib/decode';
import type { User } from '@/records/User';
import { UserTicket } from '@/records/UserTicket';
import * as types from '@/store/actionTypes';
import { isSameUser, reportedUserId } from '@/store/reducers/auth';
import { recordError } from '@/utils/recordError';

import { plain, type AppThunk } from './types';

/** An object of an answer, as the back end sends it. */
export type EventObject = { id: string; [field: string]: unknown };

const HIGHEST_TIER_PROPERTY = 'highest_tier';

// Analytics answers nothing the app waits for; a failure only goes to the log.
function report(call: Promise<void>): void {
  call.catch(errorLog);
}

/**
 * Tells product analytics who the user is (the raw id and the tier; empty texts
 * when signed out), then stores the user. The back end names the user of the
 * token: where the sign-in answer named someone else, the back end's user is
 * kept (the auth slice follows) and the mismatch is recorded.
 */
export const updateUser =
  (user: User | null): AppThunk =>
  (dispatch, getState) => {
    const { auth } = getState();
    const reported = reportedUserId(user);
    if (auth.isTokenAvailable && auth.userId && reported && !isSameUser(auth.userId, reported)) {
      report(
        recordError(
          new Error(
            `The sign-in answer named user ${auth.userId}; the back end names ${reported} for its token`,
          ),
        ),
      );
    }
    report(reporting.setUserId(user ? rawIdFromGlobalId(user.id) : ''));
    report(reporting.setUserProperty(HIGHEST_TIER_PROPERTY, user?.highestTier || ''));
    dispatch({ type: types.USER_UPDATED, payload: user });
  };

export const clearUserData = (): AppThunk => plain(types.CLEAR_USER_DATA);

// The viewer's flags are copied as the answer gives them: false records that the
// event, session or community is not (or no longer) a favourite or joined.

export const updateFavoriteEvents = (
  events: readonly { id: string; viewerHasFavorited: boolean }[],
): AppThunk =>
  plain(
    types.FAVORITE_EVENTS_UPDATED,
    events.map(({ id, viewerHasFavorited }) => ({ eventId: id, isFavorite: viewerHasFavorited })),
  );

export const updateFavoriteSessions = (
  sessions: readonly { id: string; viewerHasFavorited: boolean }[],
): AppThunk =>
  plain(
    types.FAVORITE_SESSIONS_UPDATED,
    sessions.map(({ id, viewerHasFavorited }) => ({
      sessionId: id,
      isFavorite: viewerHasFavorited,
    })),
  );

export const updateJoiningCommunities = (
  communities: readonly { id: string; viewerIsAMember: boolean }[],
): AppThunk =>
  plain(
    types.JOINING_COMMUNITIES_UPDATED,
    communities.map(({ id, viewerIsAMember }) => ({ communityId: id, isJoining: viewerIsAMember })),
  );

/** The viewer's ticket for each event; null where the answer has none. */
export const updateUserTickets = (events: readonly EventObject[]): AppThunk =>
  plain(
    types.USER_TICKETS_UPDATED,
    events.map((event) => ({
      eventId: event.id,
      userTicket: deserialize(UserTicket, event.viewerIssuedTicket),
    })),
  );
