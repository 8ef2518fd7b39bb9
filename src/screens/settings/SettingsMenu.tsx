/*
 * Hands the menu button handler from SideMenuContext to SettingsNavigator as a prop, and adds
 * nothing else.
 */
import { useContext } from 'react';

import { SideMenuContext } from '@/app/contexts';

import { SettingsNavigator } from './SettingsNavigator';

/** The side menu's "settings" entry. */
export function SettingsMenu() {
  const { onPressMenuButton } = useContext(SideMenuContext);
  return <SettingsNavigator onPressMenuButton={onPressMenuButton} />;
}
