import { LogInPrompt } from '@/app/LogInPrompt';
import type { ColorScheme } from '@/ui/theme';

import { EmptyListText } from './pagedListProps';

export type MenuListStatesInput = {
  colorScheme: ColorScheme;
  /** The user's own list ("my events"), which a signed-out user can't have. */
  isOwnList: boolean;
  isTokenAvailable: boolean;
  isEmpty: boolean;
  emptyText: string;
  ownEmptyText: string;
};

/**
 * The signed-out and empty states of a side menu's list, as the list's content
 * view takes them: the own list asks a signed-out user to sign in.
 */
export function menuListStates({
  colorScheme,
  isOwnList,
  isTokenAvailable,
  isEmpty,
  emptyText,
  ownEmptyText,
}: MenuListStatesInput) {
  const isNotAuthorized = isOwnList && !isTokenAvailable;
  return {
    isNotAuthorized,
    unauthorizedContent: isNotAuthorized ? <LogInPrompt /> : null,
    isEmpty,
    emptyContent: (
      <EmptyListText text={isOwnList ? ownEmptyText : emptyText} colorScheme={colorScheme} />
    ),
  };
}
