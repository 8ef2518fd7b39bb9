// Paged lists that belong to a parent (attendees of an event, members of a
// community): per parent, the records by id, the paged list, the short list of
// latest ones and the paging cursor.

import type { PlainAction } from '../actionTypes';
import * as types from '../actionTypes';
import { assign, setKey, type Reducer } from './helpers';
import { rebuildIds, rebuildMap, rebuildPerParent, restore } from './sliceRestore';
import { mergeIds, putRecords, type IdList, type RecordMap } from './persistent';

type ById<T> = Readonly<Record<string, T>>;

export interface PerParentState<R> {
  dictionary: ById<RecordMap<R>>;
  ids: ById<IdList>;
  endCursor: ById<string | null>;
}

/** Where a page sits: whether it adds to the list held, and the cursor of the next one. */
export interface PagePosition {
  endCursor?: string | null;
  isAdditive?: boolean;
}

/** A page an action brings: of the paged list, or the short list of latest ones. */
export interface Page<R> extends PagePosition {
  list: 'paged' | 'recent';
  parentId: string;
  records: readonly R[] | null | undefined;
}

interface Spec<R, RecentKey extends string> {
  slice: string;
  Class: new (data?: unknown) => R;
  recentKey: RecentKey;
  /** The page the action brings; null for any other action. */
  pageOf: (action: PlainAction) => Page<R> | null;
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

  function loadPage(state: State, { parentId, records, endCursor, isAdditive }: Page<R>): State {
    const list = mergeIds(
      state.ids[parentId],
      (records ?? []).map((record) => record.id),
      isAdditive === true,
    );
    return assign(state, {
      dictionary: putPage(state, parentId, records ?? []),
      ids: setKey(state.ids, parentId, list),
      endCursor: setKey(state.endCursor, parentId, endCursor ?? null),
    } as Partial<State>);
  }

  function loadRecent(state: State, { parentId, records }: Page<R>): State {
    const recent = state[spec.recentKey] as ById<IdList>;
    const list = mergeIds(
      recent[parentId],
      (records ?? []).map((record) => record.id),
      false,
    );
    return assign(state, {
      dictionary: putPage(state, parentId, records ?? []),
      [spec.recentKey]: setKey(recent, parentId, list),
    } as Partial<State>);
  }

  function reducer(state: State = initialState, action: PlainAction): State {
    if (action.type === types.REHYDRATE) {
      return restore(state, action, spec.slice, initialState, rebuild);
    }
    const page = spec.pageOf(action);
    if (page === null) return state;
    return page.list === 'paged' ? loadPage(state, page) : loadRecent(state, page);
  }

  return { initialState, reducer };
}
