import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { dismissInitialView, initialViewDismissed, setNeedsToLogIn } from '@/actions/app';
import type { AppDispatch } from '@/actions/types';
import type { RootState } from '@/store/rootReducer';

import { InitialView } from './InitialView';
import { authPending } from './overlays/authPages';

const initialViewStateOf = (state: RootState) => state.app.initialViewState;

/** The route "initialView": the start screen, connected to the store. */
export function InitialViewScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const initialViewState = useSelector(initialViewStateOf);
  const view = useRef<InitialView>(null);
  const previous = useRef(initialViewState);

  useEffect(() => {
    const before = previous.current;
    previous.current = initialViewState;
    if (before === 'visible' && initialViewState === 'inTransition') view.current?.dismiss();
  }, [initialViewState]);

  return (
    <InitialView
      ref={view}
      onPressLogInButton={() => dispatch(setNeedsToLogIn(true))}
      onPressTryButton={() => {
        // Going on without signing in: a later sign-in answer was not asked for.
        authPending.endSignIn();
        dispatch(dismissInitialView(true));
        dispatch(setNeedsToLogIn(false));
      }}
      onDismiss={() => dispatch(initialViewDismissed())}
    />
  );
}
