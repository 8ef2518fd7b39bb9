// The shape every action creator of the app returns: a function of dispatch and
// the state getter, run by the thunk middleware.

import type { PlainAction } from '@/store/actionTypes';
import type { AppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

export type { AppDispatch };

export type GetState = () => RootState;

export type AppThunk<R = void> = (dispatch: AppDispatch, getState: GetState) => R;

/** A creator's thunk that dispatches one plain action and nothing else. */
export function plain(type: string, ...payload: [] | [unknown]): AppThunk {
  const action: PlainAction = payload.length === 0 ? { type } : { type, payload: payload[0] };
  return (dispatch) => {
    dispatch(action);
  };
}
