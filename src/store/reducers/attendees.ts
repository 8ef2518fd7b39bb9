// The attendees of each event, paged.

import { Attendee } from '@/records/Attendee';

import { ATTENDEES_LOADED, RECENT_ATTENDEES_LOADED } from '../actionTypes';
import { pagedPerParent, type PagedPerParentState } from './perParent';

export type AttendeesState = PagedPerParentState<Attendee, 'recentAttendeeIds'>;

const slice = pagedPerParent({
  slice: 'attendees',
  Class: Attendee,
  parentKey: 'eventId',
  recordsKey: 'attendees',
  recentKey: 'recentAttendeeIds',
  loaded: ATTENDEES_LOADED,
  recentLoaded: RECENT_ATTENDEES_LOADED,
});

export const initialState: AttendeesState = slice.initialState;
export const attendees = slice.reducer;
