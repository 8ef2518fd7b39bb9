// The one reducer of the store: every action goes to every slice with that
// slice's state; when no slice changes, the tree stays the same object.

import { combineReducers } from 'redux';

import { recordError } from '@/utils/recordError';

import type { PlainAction } from './actionTypes';
import { adminAreas } from './reducers/adminAreas';
import { api } from './reducers/api';
import { app } from './reducers/app';
import { attendees } from './reducers/attendees';
import { auth } from './reducers/auth';
import { cache } from './reducers/cache';
import { categories } from './reducers/categories';
import { communities } from './reducers/communities';
import { communityMembers } from './reducers/communityMembers';
import { countries } from './reducers/countries';
import { events } from './reducers/events';
import { filter } from './reducers/filter';
import { setRestoreErrorRecorder } from './reducers/sliceRestore';
import { notifications } from './reducers/notifications';
import { regions } from './reducers/regions';
import { sessions } from './reducers/sessions';
import { tags } from './reducers/tags';
import { tickets } from './reducers/tickets';
import { user } from './reducers/user';
import { volatile } from './reducers/volatile';
import { zones } from './reducers/zones';

// Must stand above `sliceNames`, which already runs the reducers while this module loads; from
// here on, a slice that cannot be restored has somewhere to report its error.
setRestoreErrorRecorder(recordError);

/**
 * Each key names the slice both in the state and in the stored data, so a slice under a new key
 * would no longer find what was stored under the old one.
 */
const slices = combineReducers({
  adminAreas,
  api,
  app,
  attendees,
  auth,
  cache,
  categories,
  communities,
  communityMembers,
  countries,
  events,
  filter,
  notifications,
  regions,
  sessions,
  tags,
  tickets,
  user,
  volatile,
  zones,
});

/**
 * Derived from the reducers, so a slice added above joins the type by itself.
 */
export type RootState = ReturnType<typeof slices>;

/** The names of the twenty slices. */
export const sliceNames = Object.freeze(Object.keys(slices(undefined, { type: '@@INIT' })));

/**
 * An undefined state makes each slice supply its initial one. No slice may return undefined, since
 * `combineReducers` throws on that.
 */
export function rootReducer(state: RootState | undefined, action: PlainAction): RootState {
  return slices(state, action);
}
