// An event's attendees, as the attendee list and the event's information tab show them.

import type { Attendee } from '@/records/Attendee';
import { UserTicketStatus } from '@/records/lib/enums';

import type { RootState } from './lib';
import { parentDictionary, parentIds, parentRecords } from './perParent';

export const getAttendeeDictionaryDictionary = (state: RootState) => state.attendees.dictionary;
export const getAttendeeIdDictionary = (state: RootState) => state.attendees.ids;
export const getRecentAttendeeIdDictionary = (state: RootState) =>
  state.attendees.recentAttendeeIds;

export const getAttendeeDictionary = parentDictionary(getAttendeeDictionaryDictionary);
export const getAttendeeIds = parentIds(getAttendeeIdDictionary);
export const getRecentAttendeeIds = parentIds(getRecentAttendeeIdDictionary);

/** Named, or a deleted user's ticket (shown as such); never a cancelled ticket. */
const isListed = (attendee: Attendee) =>
  (Boolean(attendee.fullName) || attendee.isDeleted) &&
  attendee.status !== UserTicketStatus.cancelled;

export const getAttendees = parentRecords(getAttendeeDictionary, getAttendeeIds, isListed);
export const getRecentAttendees = parentRecords(
  getAttendeeDictionary,
  getRecentAttendeeIds,
  isListed,
);
