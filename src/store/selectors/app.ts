// The application slice: the tab and segment each view shows, the list types
// they stand for, cache lifetimes and the side-menu badge.

import { CommunityListType, EventListType } from '@/records/listTypes';
import { errorLog } from '@/records/lib/log';
import type { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import { recordError } from '@/utils/recordError';

import { cacheLifetime } from './cache';
import {
  createKeyedSelector,
  createMemoisedSelector,
  own,
  shallowEqual,
  signedIn,
  type RootState,
} from './lib';

const menus = (state: RootState) => state.app.menus;
const menuArg = (_state: RootState, menu?: string | null) => menu;
const viewArg = (_state: RootState, _menu?: string | null, view?: string | null) => view;
const menuViewKey = (menu?: string | null, view?: string | null) =>
  menu && view ? `${menu}:${view}` : '';

function viewSelection(
  all: RootState['app']['menus'],
  menu: string | null | undefined,
  view: string | null | undefined,
) {
  return own(own(all, menu), view);
}

export const getSelectedSegmentIndex = createKeyedSelector(
  menuViewKey,
  [menus, menuArg, viewArg],
  (all, menu, view): number => {
    const index = viewSelection(all, menu, view)?.selectedSegmentIndex;
    return typeof index === 'number' ? index : 0;
  },
);

export const getSelectedTab = createKeyedSelector(
  menuViewKey,
  [menus, menuArg, viewArg],
  (all, menu, view): string => {
    const tab = viewSelection(all, menu, view)?.selectedTab;
    return typeof tab === 'string' ? tab : '';
  },
);

export const getCurrentCommunityListType = createMemoisedSelector(
  [(state) => getSelectedSegmentIndex(state, 'communities', 'communityList')],
  (index) => CommunityListType.decodeFrom(index, CommunityListType.allCommunities),
);

export const getCurrentEventListType = createMemoisedSelector(
  [(state) => getSelectedSegmentIndex(state, 'events', 'eventList')],
  (index) => EventListType.decodeFrom(index, EventListType.allEvents),
);

// One of the named selectors; kept though nothing in the app reads it.
export const getCacheExpiresIn = createKeyedSelector(
  (key?: string | null) => key ?? '',
  [(state) => state.app.config.cacheExpiresIn, (_state, key?: string | null) => key],
  (cacheExpiresIn, key): number => cacheLifetime(cacheExpiresIn, key ?? ''),
);

export interface SideMenuBadges {
  events?: string | null;
}

function report(error: unknown): void {
  // A failing report must not turn into an unhandled rejection.
  recordError(error).catch(errorLog);
}

/**
 * The badge of the events menu: "!" while a signed-in user has a survey to
 * answer. A status restored as plain data is reported and shows no badge.
 */
export const getSideMenuBadges = createMemoisedSelector(
  [(state) => state.user.unansweredSurveyStatus, signedIn],
  (stored, isSignedIn): SideMenuBadges => {
    const badges: SideMenuBadges = {};
    try {
      const status = stored as UnansweredSurveyStatus | null | undefined;
      const isSet = status !== null && status !== undefined;
      if (isSet && typeof status.hasUnansweredSurveysShouldBeAnswered !== 'function') {
        report(`#26 typeof unansweredSurveyStatus = ${typeof status}`);
        return badges;
      }
      badges.events =
        isSignedIn && isSet && status.hasUnansweredSurveysShouldBeAnswered() ? '!' : null;
    } catch (error) {
      report(error);
    }
    return badges;
  },
  // An unchanged badge keeps its object.
  { memoizeOptions: { resultEqualityCheck: shallowEqual } },
);

/**
 * Whose list a load fills: the selected region and the signed-in user. A load
 * that ends under another scope than it began brought a page for lists that
 * have since been emptied.
 */
export const getLoadScope = (state: RootState): string =>
  `${state.app.selectedRegionId ?? ''}|${signedIn(state) ? (state.auth.userId ?? '') : ''}`;

/** The app configuration: built-in defaults merged with the back end's answer. */
export const getConfig = (state: RootState) => state.app.config;
