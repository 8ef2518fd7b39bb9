// The attendee list of an event, a page at a time.

import type { AppThunk } from '@/actions/types';
import { Attendee } from '@/records/Attendee';
import { deserializeArray } from '@/records/lib/decode';
import * as types from '@/store/actionTypes';
import { getAttendees as heldAttendees } from '@/store/selectors/attendees';

import { cacheKeys } from './cache';
import { getAttendeesQuery } from './operations';
import { endCursorOf, nodePage, nodesOf, ownEntry, type ReadOptions } from './reads';

/** A page of the event's attendees, by ticket option. */
export const getAttendees =
  (eventId: string, options: ReadOptions = {}): AppThunk<Promise<readonly Attendee[] | null>> =>
  (dispatch, getState) =>
    nodePage(dispatch, getState, {
      id: eventId,
      options,
      endCursors: (state) => state.attendees.endCursor,
      // The count becomes part of the cache key, so pages read with different configured sizes are
      // held apart: `getAttendees:abc::50` for a first page of 50.
      pageSize: (state) => state.app.config.attendeeCountToFetch,
      key: cacheKeys.getAttendees,
      query: getAttendeesQuery,
      held: heldAttendees,
      notFoundMessage: 'Event not found',
      store: (node, state) => {
        const connection = node.issuedTickets;
        // The decoder also gets what the store already holds for this event, looked up among the
        // dictionary's own entries by the event's id.
        const attendees = deserializeArray(
          Attendee,
          nodesOf(connection),
          ownEntry(state.attendees.dictionary, eventId),
        );
        // With the default options `isAdditive` is undefined; the flag travels with the page, so
        // the choice between adding and replacing is left to the reducer.
        dispatch({
          type: types.ATTENDEES_LOADED,
          payload: {
            eventId,
            attendees,
            endCursor: endCursorOf(connection),
            isAdditive: options.isAdditive,
          },
        });
        // This is the same array as in the payload, so callers must not change it in place.
        return attendees;
      },
    });
