import { useContext } from 'react';
import { useSelector } from 'react-redux';

import { SideMenuContext } from '@/app/contexts';
import { isTokenAvailable } from '@/store/selectors';

import { MyAccountNavigator } from './MyAccountNavigator';

/** The side menu's "myAccount" entry. */
export function MyAccountMenu() {
  const { onPressMenuButton } = useContext(SideMenuContext);
  const signedIn = useSelector(isTokenAvailable);
  return <MyAccountNavigator isTokenAvailable={signedIn} onPressMenuButton={onPressMenuButton} />;
}
