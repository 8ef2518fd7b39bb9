// Placeholder until this menu's screens land; they replace this file.
import { placeholderMenu } from '@/app/navigation/PlaceholderMenu';

export const EnterInvitationCodeModal = placeholderMenu(
  'enterInvitationCode',
  'sideMenu.enterInvitationCode',
);
