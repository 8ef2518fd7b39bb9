// Paged lists that belong to a parent (attendees of an event, members of a
// community): per parent, the records by id, the paged list, the short list of
// latest ones and the paging cursor.

import type { PlainAction } from '../actionTypes';
import * as types from '../actionTypes';
import {
  assign,
  rebuildIds,
  rebuildMap,
  rebuildPerParent,
  restore,
  setKey,
  type Reducer,
} from './helpers';
import { mergeIds, putRecords, type IdList, type RecordMap } from './persistent';

type ById<T> = Readonly<Record<string, T>>;

export interface PerParentState<R> {
  dictionary: ById<RecordMap<R>>;
  ids: ById<IdList>;
  endCursor: ById<string | null>;
}

interface Spec<R, RecentKey extends string> {
  slice: string;
  Class: new (data?: unknown) => R;
  parentKey: 'eventId' | 'communityId';
  recordsKey: string;
  recentKey: RecentKey;
  loaded: string;
  recentLoaded: string;
}

export type PagedPerParentState<R, RecentKey extends string> = PerParentState<R> &
  Record<RecentKey, ById<IdList>>;

export function pagedPerParent<R extends { id: string }, RecentKey extends string>(
  spec: Spec<R, RecentKey>,
): {
  initialState: PagedPerParentState<R, RecentKey>;
  reducer: Reducer<PagedPerParentState<R, RecentKey>>;
} {
  type State = PagedPerParentState<R, RecentKey>;
  const initialState = {
    dictionary: {},
    ids: {},
    [spec.recentKey]: {},
    endCursor: {},
  } as State;

  function putPage(state: State, parentId: string, records: readonly R[]) {
    return setKey(state.dictionary, parentId, putRecords(state.dictionary[parentId], records));
  }

  function rebuild(stored: Record<string, unknown>): Partial<State> {
    const { slice, Class, recentKey } = spec;
    const idLists = (value: unknown, what: string) => rebuildPerParent(value, what, rebuildIds);
    const rebuilt = {
      dictionary: rebuildPerParent(stored.dictionary, `${slice}.dictionary`, (records, what) =>
        rebuildMap(Class, records, what),
      ),
    } as Partial<State>;
    if ('ids' in stored) rebuilt.ids = idLists(stored.ids, `${slice}.ids`);
    if (recentKey in stored) {
      (rebuilt as Record<string, unknown>)[recentKey] = idLists(
        stored[recentKey],
        `${slice}.${recentKey}`,
      );
    }
    return rebuilt;
  }

  function reducer(state: State = initialState, action: PlainAction): State {
    switch (action.type) {
      case types.REHYDRATE:
        return restore(state, action, spec.slice, initialState, rebuild);
      case spec.loaded: {
        const payload = action.payload as Record<string, unknown>;
        const parentId = payload[spec.parentKey] as string;
        const records = (payload[spec.recordsKey] as R[] | null) ?? [];
        const list = mergeIds(
          state.ids[parentId],
          records.map((record) => record.id),
          payload.isAdditive === true,
        );
        return assign(state, {
          dictionary: putPage(state, parentId, records),
          ids: setKey(state.ids, parentId, list),
          endCursor: setKey(
            state.endCursor,
            parentId,
            (payload.endCursor as string | null | undefined) ?? null,
          ),
        } as Partial<State>);
      }
      case spec.recentLoaded: {
        const payload = action.payload as Record<string, unknown>;
        const parentId = payload[spec.parentKey] as string;
        const records = (payload[spec.recordsKey] as R[] | null) ?? [];
        const recent = state[spec.recentKey] as ById<IdList>;
        const list = mergeIds(
          recent[parentId],
          records.map((record) => record.id),
          false,
        );
        return assign(state, {
          dictionary: putPage(state, parentId, records),
          [spec.recentKey]: setKey(recent, parentId, list),
        } as Partial<State>);
      }
      default:
        return state;
    }
  }

  return { initialState, reducer };
}
