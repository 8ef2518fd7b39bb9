// Lists held per parent (an event's attendees, a community's members): the
// parent's dictionary and id lists, and its records in list order.

import type { IdList, RecordMap } from '../reducers/persistent';
import {
  createKeyedSelector,
  EMPTY_LIST,
  EMPTY_OBJECT,
  idKey,
  lookUp,
  own,
  type RootState,
} from './lib';

type ById<T> = Readonly<Record<string, T>>;

export function parentDictionary<R>(dictionaries: (state: RootState) => ById<RecordMap<R>>) {
  return createKeyedSelector(
    idKey,
    [dictionaries, (_state: RootState, parentId?: string | null) => parentId],
    (all, parentId): RecordMap<R> => own(all, parentId) ?? EMPTY_OBJECT,
  );
}

export function parentIds(lists: (state: RootState) => ById<IdList> | undefined) {
  return createKeyedSelector(
    idKey,
    [lists, (_state: RootState, parentId?: string | null) => parentId],
    (all, parentId): IdList => own(all, parentId) ?? EMPTY_LIST,
  );
}

/** The parent's records of the id list, in its order, that pass the test; nothing is sorted. */
export function parentRecords<R>(
  dictionary: (state: RootState, parentId?: string | null) => RecordMap<R>,
  ids: (state: RootState, parentId?: string | null) => IdList,
  keeps: (record: R) => boolean,
) {
  return createKeyedSelector(idKey, [dictionary, ids], (records, list): readonly R[] =>
    lookUp(records, list).filter(keeps),
  );
}
