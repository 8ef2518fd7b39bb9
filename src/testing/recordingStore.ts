// A real store for the creators' tests, recording every plain action that
// reaches the reducers, in order, and the state right after each.

import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { AppDispatch, AppThunk } from '@/actions/types';
import type { PlainAction } from '@/store/actionTypes';
import { rootReducer, type RootState } from '@/store/rootReducer';

export function recordingStore(preloaded?: Partial<RootState>) {
  const actions: PlainAction[] = [];
  const states: RootState[] = [];
  const recorder: Middleware<object, RootState> = (api) => (next) => (action) => {
    // Redux hands middleware every action as unknown; past the thunks only plain ones come.
    actions.push(action as PlainAction);
    const result = next(action);
    states.push(api.getState());
    return result;
  };
  // The slices not given start as the store would start them.
  const initial: RootState = { ...rootReducer(undefined, { type: '@@INIT' }), ...preloaded };
  const store = createStore(rootReducer, initial, applyMiddleware(thunk, recorder));
  const dispatch: AppDispatch = store.dispatch;
  // A whole store, so a screen's <Provider> takes it, with the recording beside it.
  return {
    ...store,
    actions,
    dispatch,
    /** Runs the creator's thunk; returns what it returned and only the actions it dispatched. */
    run<R>(thunkAction: AppThunk<R>) {
      const from = actions.length;
      const result = dispatch(thunkAction);
      return { result, actions: actions.slice(from), states: states.slice(from) };
    },
    /** Puts state in place with plain actions, outside what `run` reports. */
    given(...setUp: PlainAction[]) {
      for (const action of setUp) dispatch(action);
    },
  };
}
