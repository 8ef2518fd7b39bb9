import { useContext } from 'react';

import { SideMenuContext } from '@/app/contexts';

import { EventsNavigator } from './EventsNavigator';

/** The first entry of the side menu: the events stack, opened from the menu button. */
export function EventsMenu() {
  const { onPressMenuButton } = useContext(SideMenuContext);
  return <EventsNavigator onPressMenuButton={onPressMenuButton} />;
}

export default EventsMenu;
