// What the back end says about the signed-in viewer.

import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import { User } from '@/records/User';
import { UserTicket } from '@/records/UserTicket';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import {
  assign,
  isPlainObject,
  rebuildObject,
  rebuildRecord,
  removeKey,
  restore,
  setKey,
  UnreadableStateError,
  updateFlags,
  updateMarks,
} from './helpers';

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

function freshState(): UserState {
  return { ...initialState, unansweredSurveyStatus: new UnansweredSurveyStatus() };
}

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

type FlagField = 'joiningCommunities' | 'favoriteEvents' | 'administeringEvents';

// Each flag action: the field it changes, the payload member naming the id and the one naming the value.
const flagActions: Readonly<Record<string, readonly [FlagField, string, string]>> = {
  [types.JOINING_COMMUNITIES_UPDATED]: ['joiningCommunities', 'communityId', 'isJoining'],
  [types.FAVORITE_EVENTS_UPDATED]: ['favoriteEvents', 'eventId', 'isFavorite'],
  [types.ADMINISTERING_EVENTS_UPDATED]: ['administeringEvents', 'eventId', 'isAdministering'],
};

type UserTicketChange = { eventId: string; userTicket?: UserTicket | null };

function updateUserTickets(state: UserState, changes: readonly UserTicketChange[] | null) {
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
  const flagAction = flagActions[action.type];
  if (flagAction !== undefined) {
    const [field, idKey, valueKey] = flagAction;
    const items = action.payload as readonly Record<string, unknown>[] | null;
    const flags = updateFlags(
      state[field],
      items,
      (item) => String(item[idKey]),
      (item) => item[valueKey] === true,
    );
    return assign(state, { [field]: flags });
  }
  switch (action.type) {
    case types.FAVORITE_SESSIONS_UPDATED: {
      const items = action.payload as readonly { sessionId: unknown; isFavorite: unknown }[] | null;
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
      return assign(state, { user: (action.payload as User | null) ?? null });
    // Whoever signs in now is known once the back end names them, not before.
    case types.AUTHORIZATION_SUCCEEDED:
      return assign(state, { user: null });
    case types.USER_TICKETS_UPDATED:
      return updateUserTickets(state, action.payload as UserTicketChange[] | null);
    case types.UNANSWERED_SURVEY_STATUS_UPDATED:
      return assign(state, { unansweredSurveyStatus: action.payload as UnansweredSurveyStatus });
    case types.CLEAR_USER_DATA:
      return isCleared(state) ? state : freshState();
    default:
      return state;
  }
}
