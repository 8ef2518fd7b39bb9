// The shape every action creator of the app returns: a function of dispatch and
// the state getter, run by the thunk middleware.

import type { ActionPayloads, ActionType, PlainAction } from '@/store/actionTypes';
import type { AppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

export type { AppDispatch };

export type GetState = () => RootState;

export type AppThunk<R = void> = (dispatch: AppDispatch, getState: GetState) => R;

/** The payload a creator passes for the type: none where the action carries nothing. */
type PayloadArgument<K extends ActionType> = undefined extends ActionPayloads[K]
  ? [] | [ActionPayloads[K]]
  : [ActionPayloads[K]];

/** The plain action of the type, with the payload where it has one. */
export function actionOf<K extends ActionType>(
  type: K,
  ...payload: PayloadArgument<K>
): PlainAction {
  // The parameters tie the payload to the type; TypeScript cannot follow a
  // generic type into its member of the union, so the object is named as one.
  return (payload.length === 0 ? { type } : { type, payload: payload[0] }) as PlainAction;
}

/** A creator's thunk that dispatches one plain action and nothing else. */
export function plain<K extends ActionType>(type: K, ...payload: PayloadArgument<K>): AppThunk {
  const action = actionOf(type, ...payload);
  return (dispatch) => {
    dispatch(action);
  };
}
