// What the back end says about the signed-in viewer.

import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import { User } from '@/records/User';
import { UserTicket } from '@/records/UserTicket';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { assign, isPlainObject, removeKey, setKey, updateFlags, updateMarks } from './helpers';
import { rebuildObject, rebuildRecord, restore, UnreadableStateError } from './sliceRestore';

/**
 * An id is flagged by having an entry at all: the value type allows only true, so a lowered flag
 * means no entry rather than a false one.
 */
type Flags = Readonly<Record<string, true>>;
/** Id to true or false: what the back end last said, so an un-starred session stays known. */
type Marks = Readonly<Record<string, boolean>>;

export interface UserState {
  user: User | null;
  joiningCommunities: Flags;
  favoriteEvents: Flags;
  favoriteSessions: Marks;
  userTickets: Readonly<Record<string, UserTicket>>;
  unansweredSurveyStatus: UnansweredSurveyStatus;
  administeringEvents: Flags;
}

export const initialState: UserState = {
  user: null,
  joiningCommunities: {},
  favoriteEvents: {},
  favoriteSessions: {},
  userTickets: {},
  unansweredSurveyStatus: new UnansweredSurveyStatus(),
  administeringEvents: {},
};

/**
 * Builds a new UnansweredSurveyStatus so that a cleared state does not share the record held by
 * initialState. The empty maps are still shared, which holds as long as reducers replace maps
 * instead of writing into them.
 */
function freshState(): UserState {
  return { ...initialState, unansweredSurveyStatus: new UnansweredSurveyStatus() };
}

/**
 * Judges by content, not identity, so a state that was emptied step by step also counts as
 * cleared. CLEAR_USER_DATA then returns the very same object, and nothing that compares states by
 * reference sees a change.
 */
function isCleared(state: UserState): boolean {
  const emptyMaps = [
    state.joiningCommunities,
    state.favoriteEvents,
    state.favoriteSessions,
    state.userTickets,
    state.administeringEvents,
  ].every((map) => Object.keys(map).length === 0);
  return (
    state.user === null &&
    emptyMaps &&
    Object.keys(state.unansweredSurveyStatus.dictionary).length === 0
  );
}

/**
 * Only fields of type Flags belong here. The favoriteSessions field is left out because it has to
 * remember false as well.
 */
type FlagField = 'joiningCommunities' | 'favoriteEvents' | 'administeringEvents';

/** A flag field after the action's list: each item names an id and whether its flag is on. */
function changeFlags<I>(
  state: UserState,
  field: FlagField,
  items: readonly I[] | null,
  idOf: (item: I) => unknown,
  isOn: (item: I) => unknown,
): UserState {
  // Ids become strings because they serve as object keys. Only a strict true raises a flag, so an
  // item whose value is missing, null or 'true' counts as off.
  const flags = updateFlags(
    state[field],
    items,
    (item) => String(idOf(item)),
    (item) => isOn(item) === true,
  );
  return assign(state, { [field]: flags });
}

export type UserTicketChange = { eventId: string; userTicket?: UserTicket | null };

function updateUserTickets(state: UserState, changes: readonly UserTicketChange[] | null) {
  // Removals run before additions, so a list that both drops and sets one event keeps the ticket
  // in either order: with { e1, null } and { e1, ticket }, e1 ends up holding the ticket. Of two
  // tickets for one event the later wins. A null list changes nothing.
  let userTickets = state.userTickets;
  const list = changes ?? [];
  for (const { eventId, userTicket } of list) {
    if (!userTicket) userTickets = removeKey(userTickets, eventId);
  }
  for (const { eventId, userTicket } of list) {
    if (userTicket) userTickets = setKey(userTickets, eventId, userTicket);
  }
  return assign(state, { userTickets });
}

/**
 * Turns stored plain data back into record instances for restore, which gets it as a callback.
 * Only the three fields that hold records are returned. A survey status that is present but not a
 * plain object throws, while a missing or null one is accepted.
 */
function rebuild(stored: Record<string, unknown>): Partial<UserState> {
  const status = stored.unansweredSurveyStatus;
  if (status !== undefined && status !== null && !isPlainObject(status)) {
    throw new UnreadableStateError('user.unansweredSurveyStatus is not a stored record');
  }
  return {
    user: rebuildRecord(User, stored.user, 'user.user'),
    userTickets: rebuildObject(UserTicket, stored.userTickets, 'user.userTickets'),
    unansweredSurveyStatus: new UnansweredSurveyStatus(status ?? undefined),
  };
}

export function user(state: UserState = initialState, action: PlainAction): UserState {
  switch (action.type) {
    case types.JOINING_COMMUNITIES_UPDATED:
      return changeFlags(
        state,
        'joiningCommunities',
        action.payload,
        (item) => item.communityId,
        (item) => item.isJoining,
      );
    case types.FAVORITE_EVENTS_UPDATED:
      return changeFlags(
        state,
        'favoriteEvents',
        action.payload,
        (item) => item.eventId,
        (item) => item.isFavorite,
      );
    case types.ADMINISTERING_EVENTS_UPDATED:
      return changeFlags(
        state,
        'administeringEvents',
        action.payload,
        (item) => item.eventId,
        (item) => item.isAdministering,
      );
    case types.FAVORITE_SESSIONS_UPDATED: {
      const items = action.payload;
      const favoriteSessions = updateMarks(
        state.favoriteSessions,
        items,
        (item) => String(item.sessionId),
        (item) => item.isFavorite === true,
      );
      return assign(state, { favoriteSessions });
    }
    case types.REHYDRATE:
      return restore(state, action, 'user', initialState, rebuild);
    case types.USER_UPDATED:
      // A missing payload is stored as null, since isCleared tests the user strictly against null.
      return assign(state, { user: action.payload ?? null });
    // Whoever signs in now is known once the back end names them, not before.
    case types.AUTHORIZATION_SUCCEEDED:
      return assign(state, { user: null });
    case types.USER_TICKETS_UPDATED:
      return updateUserTickets(state, action.payload);
    case types.UNANSWERED_SURVEY_STATUS_UPDATED:
      return assign(state, { unansweredSurveyStatus: action.payload });
    case types.CLEAR_USER_DATA:
      return isCleared(state) ? state : freshState();
    default:
      return state;
  }
}
