/*
 * Takes the side menu's opener from context and the token state from the store, and hands both to
 * the account's stack as plain props.
 */
import { useContext } from 'react';

import { SideMenuContext } from '@/app/contexts';
import { useAppSelector } from '@/store/hooks';
import { isTokenAvailable } from '@/store/selectors';

import { MyAccountNavigator } from './MyAccountNavigator';

/** The side menu's "myAccount" entry. */
export function MyAccountMenu() {
  const { onPressMenuButton } = useContext(SideMenuContext);
  const signedIn = useAppSelector(isTokenAvailable);
  return <MyAccountNavigator isTokenAvailable={signedIn} onPressMenuButton={onPressMenuButton} />;
}
