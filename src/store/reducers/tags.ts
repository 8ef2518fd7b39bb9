// The tags events can be filtered by.

import { Tag } from '@/records/Tag';

import { REHYDRATE, TAGS_LOADED, type PlainAction } from '../actionTypes';
import { rebuildList, restore } from './sliceRestore';

export interface TagsState {
  items: readonly Tag[];
}

export const initialState: TagsState = { items: [] };

export function tags(state: TagsState = initialState, action: PlainAction): TagsState {
  switch (action.type) {
    case REHYDRATE:
      // An absent stored list becomes empty, while an item that is not a plain object makes the
      // slice start from its initial state.
      return restore(state, action, 'tags', initialState, (stored) => ({
        items: rebuildList(Tag, stored.items, 'tags.items'),
      }));
    case TAGS_LOADED: {
      const items = action.payload ?? [];
      // Tags are compared by instance and position, so the same tags in another order, or built
      // anew, replace the list.
      const same =
        items.length === state.items.length && items.every((t, i) => state.items[i] === t);
      return same ? state : { ...state, items };
    }
    default:
      return state;
  }
}
