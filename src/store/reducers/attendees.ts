// The attendees of each event, paged.

import { Attendee } from '@/records/Attendee';

import { ATTENDEES_LOADED, RECENT_ATTENDEES_LOADED } from '../actionTypes';
import { pagedPerParent, type PagedPerParentState } from './perParent';

export type AttendeesState = PagedPerParentState<Attendee, 'recentAttendeeIds'>;

export interface AttendeesPayload {
  eventId: string;
  attendees: readonly Attendee[];
}

const slice = pagedPerParent({
  slice: 'attendees',
  Class: Attendee,
  recentKey: 'recentAttendeeIds',
  // Brings both actions into one page form, with list telling the paged list from the recent one.
  // Null means the action is not for this slice.
  pageOf(action) {
    if (action.type !== ATTENDEES_LOADED && action.type !== RECENT_ATTENDEES_LOADED) return null;
    const { eventId, attendees, ...position } = action.payload;
    const list = action.type === ATTENDEES_LOADED ? 'paged' : 'recent';
    // list and parentId are written after the spread, so payload fields of the same names cannot
    // override them.
    return { ...position, list, parentId: eventId, records: attendees };
  },
});

export const initialState: AttendeesState = slice.initialState;
export const attendees = slice.reducer;
