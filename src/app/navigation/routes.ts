// The routes above the menus: the root modal stack and the side menu. Each
// menu's stack keeps its own param list beside its navigator.
import {
  StackActions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DrawerScreenProps } from '@react-navigation/drawer';

import type { MenuName } from '@/actions/app';
import type { Event } from '@/records/Event';
import type { Session } from '@/records/Session';

/**
 * A record handed as a route parameter. Restored navigation state gives it back
 * as plain data, so screens read it by id from the store and use this as a placeholder.
 */
export type RecordParam<T> = T | Record<string, unknown>;

/** The routes of one menu's stack, as the drawer hands them on. */
export type MenuParams = NavigatorScreenParams<ParamListBase> | undefined;

export type SideMenuParamList = { [menu in MenuName]: MenuParams };

export type RootStackParamList = {
  root: NavigatorScreenParams<SideMenuParamList> | undefined;
  initialView: undefined;
  eventRegistrationModal: { event: RecordParam<Event> };
  enterInvitationCodeModal: { event: RecordParam<Event>; isModal: true };
  feedbackSurveysModal: { event: RecordParam<Event>; session?: RecordParam<Session> | null };
};

export type RootRouteName = keyof RootStackParamList;

export type RootStackScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type SideMenuScreenProps<T extends MenuName> = DrawerScreenProps<SideMenuParamList, T>;

/** The side menu's routes, in the order of its list. */
export const sideMenuRoutes: readonly MenuName[] = [
  'events',
  'communities',
  'enterInvitationCode',
  'myAccount',
  'settings',
];

/**
 * Closes whatever is above the menus, back to them as they were: navigating to
 * "root" anew would push a fresh copy of the menus over the old ones.
 */
export const backToRoot = () => StackActions.popTo('root', undefined, { merge: true });

// The root's routes are what `useNavigation()` and the container's ref navigate
// to unless told otherwise.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the extension is the declaration
    interface RootParamList extends RootStackParamList {}
  }
}
