// The store's hooks, typed once: screens read and write through these and never
// spell the state's or dispatch's type themselves.

import type { Store } from 'redux';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { PlainAction } from './actionTypes';
import type { RootState } from './rootReducer';

/** Dispatch with the thunk middleware: takes plain actions and the creators' thunks. */
export type AppDispatch = ThunkDispatch<RootState, undefined, PlainAction>;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<Store<RootState, PlainAction>>();
