import { useContext } from 'react';

import { SideMenuContext } from '@/app/contexts';

import { CommunitiesNavigator } from './CommunitiesNavigator';

/** The second entry of the side menu: the communities stack, opened from the menu button. */
export function CommunitiesMenu() {
  const { onPressMenuButton } = useContext(SideMenuContext);
  return <CommunitiesNavigator onPressMenuButton={onPressMenuButton} />;
}

export default CommunitiesMenu;
