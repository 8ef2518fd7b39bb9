// The attendee list of an event, a page at a time.

import type { AppThunk } from '@/actions/types';
import { Attendee } from '@/records/Attendee';
import { deserializeArray } from '@/records/lib/decode';
import * as types from '@/store/actionTypes';
import { getAttendees as heldAttendees } from '@/store/selectors/attendees';

import { cacheKeys } from './cache';
import { requestGraphqlApi } from './client';
import { getAttendeesQuery } from './operations';
import {
  cachedRead,
  endCursorOf,
  nodesOf,
  notFound,
  ownEntry,
  pageVariables,
  type AnswerData,
  type ReadOptions,
} from './reads';

/** A page of the event's attendees, by ticket option. */
export const getAttendees =
  (eventId: string, options: ReadOptions = {}): AppThunk<Promise<readonly Attendee[] | null>> =>
  (dispatch, getState) => {
    const state = getState();
    const cursor = options.isAdditive
      ? (ownEntry(state.attendees.endCursor, eventId) ?? null)
      : null;
    const first = state.app.config.attendeeCountToFetch;
    return cachedRead<readonly Attendee[] | null>(dispatch, getState, {
      key: cacheKeys.getAttendees(eventId, cursor, first),
      options,
      held: (current) => heldAttendees(current, eventId),
      request: requestGraphqlApi(getAttendeesQuery, {
        id: eventId,
        ...pageVariables(options.isAdditive, cursor, first),
      }),
      failure: { failed: null },
      missing: (data) => (data.node ? null : notFound('Event not found', data)),
      decode: (answer, current) => {
        if (!answer.data) return null;
        const connection = (answer.data.node as AnswerData).issuedTickets;
        const attendees = deserializeArray(
          Attendee,
          nodesOf(connection),
          ownEntry(current.attendees.dictionary, eventId),
        );
        dispatch({
          type: types.ATTENDEES_LOADED,
          payload: {
            eventId,
            attendees,
            endCursor: endCursorOf(connection),
            isAdditive: options.isAdditive,
          },
        });
        return attendees;
      },
    });
  };
