// The values the shell and the menus' stacks hand down the component tree.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createContext } from 'react';

import type { Event, Session } from '@/records';
import type { SurveyAnswerSelectionRequest } from '@/ui';
import { createEventEmitter, type EventEmitter } from '@/utils/eventEmitter';

export type NavigationRef = NavigationContainerRef<ParamListBase>;

/** The root navigation container's reference, null before it exists. */
export const NavigationRefContext = createContext<{ getNavigationRef: () => NavigationRef | null }>(
  { getNavigationRef: () => null },
);

/** Opens the side menu; does nothing outside the side-menu navigator. */
export const SideMenuContext = createContext<{ onPressMenuButton: () => void }>({
  onPressMenuButton: () => {},
});

/**
 * The menu buttons of the menus' headers, each added while it is mounted, so
 * that focus can go back to the one shown when the side menu closes.
 */
export type MenuButtons = {
  add(view: { readonly current: unknown }): () => void;
  /** Focuses the shown menu button; false when none is shown. */
  focusShown(): boolean;
};

export const MenuButtonsContext = createContext<MenuButtons>({
  add: () => () => {},
  focusShown: () => false,
});

export type SurveyAnswerSelectionContextValue = {
  onRequestSurveyAnswerSelection: (request: SurveyAnswerSelectionRequest) => void;
  onUpdateSurveyAnswerSelectedValues: (values: readonly string[]) => void;
};

export const SurveyAnswerSelectionContext = createContext<SurveyAnswerSelectionContextValue>({
  onRequestSurveyAnswerSelection: () => {},
  onUpdateSurveyAnswerSelectedValues: () => {},
});

/** The registration flow's dismiss operation. */
export const BackButtonContext = createContext<{ onPressBackButton: () => void }>({
  onPressBackButton: () => {},
});

export const FeedbackSurveyContext = createContext<{
  event: Event | null;
  session?: Session | null;
}>({ event: null });

/** The event whose tabs are shown. */
export const EventContext = createContext<{ event: Event | null }>({ event: null });

/** One emitter per menu stack; its list-type selector emits "changeSegment" on it. */
export const EventEmitterContext = createContext<{ eventEmitter: EventEmitter }>({
  eventEmitter: createEventEmitter(),
});
