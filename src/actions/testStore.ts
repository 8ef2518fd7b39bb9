// A real store for the creators' tests, recording every plain action that
// reaches the reducers, in order, and the state right after each.

import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { PlainAction } from '@/store/actionTypes';
import { rootReducer, type RootState } from '@/store/rootReducer';

import type { AppDispatch, AppThunk } from './types';

export function recordingStore(preloaded?: Partial<RootState>) {
  const actions: PlainAction[] = [];
  const states: RootState[] = [];
  const recorder: Middleware = (api) => (next) => (action) => {
    actions.push(action as PlainAction);
    const result = next(action);
    states.push(api.getState() as RootState);
    return result;
  };
  const store = createStore(
    rootReducer as never,
    preloaded as never,
    applyMiddleware(thunk, recorder),
  );
  const dispatch = store.dispatch as AppDispatch;
  return {
    actions,
    getState: () => store.getState() as RootState,
    dispatch,
    subscribe: store.subscribe,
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
