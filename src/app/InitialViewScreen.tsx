import { useEffect, useRef } from 'react';

import { dismissInitialView, initialViewDismissed, setNeedsToLogIn } from '@/actions/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { InitialView } from './InitialView';
import { authPending } from './overlays/authPages';

/** The route "initialView": the start screen, connected to the store. */
export function InitialViewScreen() {
  const dispatch = useAppDispatch();
  const initialViewState = useAppSelector((state) => state.app.initialViewState);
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
