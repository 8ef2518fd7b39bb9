// Reference lists of the regions (regions, categories, countries, zones,
// administrative areas): each load replaces the list whole.

import type { PlainAction } from '../actionTypes';
import { REHYDRATE } from '../actionTypes';
import { type Reducer } from './helpers';
import { rebuildObject, restore } from './sliceRestore';

export interface ReferenceListState<R> {
  /**
   * Lookup by id; the order of the last load is kept only in ids, and a load writes both together.
   */
  dictionary: Readonly<Record<string, R>>;
  ids: readonly string[];
}

export function referenceList<R extends { id: string }>(
  slice: string,
  Class: new (data?: unknown) => R,
  /** The list a load of this slice brings; null for any other action. */
  loadedRecords: (action: PlainAction) => readonly R[] | null,
): { initialState: ReferenceListState<R>; reducer: Reducer<ReferenceListState<R>> } {
  const initialState: ReferenceListState<R> = { dictionary: {}, ids: [] };

  function load(state: ReferenceListState<R>, records: readonly R[]) {
    const ids = records.map((record) => record.id);
    // The dictionary size is checked as well, because a restore takes the two fields separately
    // and they may disagree: ids of r1 with a dictionary of r1 and r2 must not pass as unchanged.
    // Records are compared by instance, so equal copies replace the held ones.
    const unchanged =
      ids.length === state.ids.length &&
      Object.keys(state.dictionary).length === ids.length &&
      records.every(
        (record, i) => state.ids[i] === record.id && state.dictionary[record.id] === record,
      );
    if (unchanged) return state;
    const dictionary: Record<string, R> = {};
    for (const record of records) dictionary[record.id] = record;
    return { ...state, dictionary, ids };
  }

  function reducer(state = initialState, action: PlainAction): ReferenceListState<R> {
    if (action.type === REHYDRATE) {
      // Only the dictionary needs its class back; restore takes the stored ids as they are, or the
      // initial empty list when they are not an array.
      return restore(state, action, slice, initialState, (stored) => ({
        dictionary: rebuildObject(Class, stored.dictionary, `${slice}.dictionary`),
      }));
    }
    const records = loadedRecords(action);
    // An empty list is a real load and empties the slice; only null leaves it alone.
    return records === null ? state : load(state, records);
  }

  return { initialState, reducer };
}
