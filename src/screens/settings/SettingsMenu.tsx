// Placeholder until this menu's screens land; they replace this file.
import { placeholderMenu } from '@/app/navigation/PlaceholderMenu';

export const SettingsMenu = placeholderMenu('settingsList', 'sideMenu.settings');
