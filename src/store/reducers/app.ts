// What the app needs about itself: the running version, the configuration (the
// back end's answer over built-in defaults), the start screen's state, one-time
// prompts, the chosen region, menu, tabs and segments.

import {
  ASKED_TO_ENABLE_LOCATION_SERVICE,
  ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH,
  CONFIG_LOADED,
  INITIAL_VIEW_STATE_CHANGED,
  MENU_SELECTED,
  REGION_SELECTED,
  REHYDRATE,
  SEGMENT_SELECTED,
  TAB_SELECTED,
  type PlainAction,
  type RehydrateAction,
} from '../actionTypes';
import { runningVersion, setPreviousAppVersion } from './appEnvironment';
import { assign, isPlainObject } from './helpers';
import { mendKinds, reportMended, reportRestoreError, storedSlice } from './sliceRestore';

export type InitialViewState = 'visible' | 'inTransition' | 'hidden';

export interface InvitationCodeLimits {
  maxLength: number;
  minLength: number;
  /**
   * A regular expression for one character. The default allows the digits 1 to 9 and the capital
   * letters except O, so neither 0 nor O can occur.
   */
  letterPattern: string;
}

export interface AppConfig {
  nearbyRadius: number;
  acceptableLocales: string[];
  eventStartNotificationOffset: number;
  eventSurveyNotificationOffset: number;
  sessionStartNotificationOffset: number;
  sessionSurveyNotificationOffset: number;
  minimumNotificationInterval: number;
  /** Seconds; null means no timer. */
  timeout: number | null;
  timeoutInterval: number;
  /** Lifetime of a cache entry by operation name, in seconds. */
  cacheExpiresIn: Record<string, number>;
  eventCellCount: number;
  eventImageRatio: number;
  eventCountToFetch: number;
  myEventCountToFetch: number;
  communityEventCountToFetch: number;
  eventNewsCountToFetch: number;
  communityCountToFetch: number;
  myCommunityCountToFetch: number;
  communityMemberCountToFetch: number;
  attendeeCountToFetch: number;
  questionnaireAnswerSeparator: string;
  appStoreUri: string;
  googlePlayUri: string;
  uploadingServerUri: string;
  invitationCode: InvitationCodeLimits;
  hidesThirdPartyLogInServices: boolean;
  /**
   * Lets undeclared keys through: a restore and a back-end answer both carry over whatever other
   * keys they hold.
   */
  [key: string]: unknown;
}

/**
 * Both fields are optional, as a view may have tabs, segments or both. A change to one is merged
 * and leaves the other as it was.
 */
export interface ViewSelection {
  selectedTab?: string;
  selectedSegmentIndex?: number;
}

/** Side-menu key, then view name, to what is selected there. */
export type Menus = Readonly<Record<string, Readonly<Record<string, ViewSelection>>>>;

export interface AppState {
  appVersion: string;
  config: AppConfig;
  initialViewState: InitialViewState;
  isAskedToEnableLocationService: boolean;
  isAskedToEnableLocationServiceAndBluetooth: boolean;
  /**
   * Null until a region is chosen, and again after a REGION_SELECTED without a payload.
   */
  selectedRegionId: string | null;
  selectedMenu: string;
  menus: Menus;
}

/**
 * Used as the starting configuration, as the filling for a stored one, and as the result itself
 * when the stored one is not an object. The same object is shared in these places, so it must not
 * be changed in place.
 */
export const defaultConfig: AppConfig = {
  nearbyRadius: 50,
  acceptableLocales: ['zh', 'ja', 'ko', 'pt-BR', 'ru', 'es', 'fr', 'de', 'en'],
  eventStartNotificationOffset: -3600,
  eventSurveyNotificationOffset: -600,
  sessionStartNotificationOffset: -300,
  sessionSurveyNotificationOffset: -600,
  minimumNotificationInterval: 600,
  timeout: 10,
  timeoutInterval: 10,
  cacheExpiresIn: {
    getConfig: 3600,
    getConfigAndRegions: 3600,
    getRegions: 3600,
    getTags: 3600,
    getAttendees: 300,
    getCommunities: 300,
    getCommunity: 300,
    getCommunityEvents: 300,
    getCommunityMembers: 300,
    getEvent: 300,
    getEventNews: 300,
    getEvents: 300,
    getMyEvents: 300,
    getMyCommunities: 300,
  },
  eventCellCount: 2,
  eventImageRatio: 0.5,
  eventCountToFetch: 30,
  myEventCountToFetch: 30,
  communityEventCountToFetch: 30,
  eventNewsCountToFetch: 10,
  communityCountToFetch: 20,
  myCommunityCountToFetch: 20,
  communityMemberCountToFetch: 20,
  attendeeCountToFetch: 50,
  questionnaireAnswerSeparator: '|',
  // Deployment settings: the store pages and the image upload server.
  appStoreUri: 'https://apps.example.com/ios/convena',
  googlePlayUri: 'https://apps.example.com/android/convena',
  uploadingServerUri: 'https://uploads.example.com/',
  invitationCode: { maxLength: 8, minLength: 6, letterPattern: '[1-9A-NP-Z]' },
  hidesThirdPartyLogInServices: false,
};

/**
 * Also what a failed restore falls back to and what mendKinds is given next to the restored
 * fields, so a new field of AppState needs a usable value here.
 */
export const initialState: AppState = {
  appVersion: '',
  config: defaultConfig,
  initialViewState: 'visible',
  isAskedToEnableLocationService: false,
  isAskedToEnableLocationServiceAndBluetooth: false,
  selectedRegionId: null,
  selectedMenu: 'events',
  menus: {
    events: {
      eventList: { selectedSegmentIndex: 0 },
      eventDetails: { selectedTab: 'info', selectedSegmentIndex: 0 },
    },
    communities: { communityList: { selectedSegmentIndex: 0 } },
  },
};

/**
 * The stored configuration over the built-in defaults, so keys added by a newer
 * version are never missing; the nested maps merge key by key. Stored values
 * win, a null `timeout` included.
 */
export function configWithDefaults(stored: unknown): AppConfig {
  if (!isPlainObject(stored)) return defaultConfig;
  // Falls back to the default map when the stored one is missing, null or not an object. With {
  // getEvent: 60 } stored, getEvent is 60 while getTags keeps the default 3600.
  const nested = (key: 'cacheExpiresIn' | 'invitationCode') =>
    isPlainObject(stored[key]) ? { ...defaultConfig[key], ...stored[key] } : defaultConfig[key];
  // The order decides which value wins. Stored keys go over the defaults, and the two nested maps
  // come last because the spread of stored would otherwise leave its partial maps in place.
  return {
    ...defaultConfig,
    ...stored,
    cacheExpiresIn: nested('cacheExpiresIn') as AppConfig['cacheExpiresIn'],
    invitationCode: nested('invitationCode') as InvitationCodeLimits,
  };
}

/**
 * Puts a back-end answer over the configuration held. Top-level keys replace the held ones whole,
 * invitationCode included, while cacheExpiresIn is taken out first and merged by operation name;
 * one that is not an object is ignored. An answer of { cacheExpiresIn: { getEvent: 60 } } changes
 * that one lifetime and nothing else.
 */
function loadConfig(config: AppConfig, answer: unknown): AppConfig {
  if (!isPlainObject(answer)) return config;
  const { cacheExpiresIn, ...rest } = answer;
  let next = assign(config, rest as Partial<AppConfig>);
  if (isPlainObject(cacheExpiresIn)) {
    // Merging the lifetimes separately keeps their reference when no value differs. The assign
    // after it then finds nothing new either, and the whole configuration stays the same object.
    const lifetimes = assign(config.cacheExpiresIn ?? {}, cacheExpiresIn as Record<string, number>);
    next = assign(next, { cacheExpiresIn: lifetimes });
  }
  return next;
}

/**
 * Merges a selection into the entry of one view, making the menu and the view if they are missing.
 * Only objects on that path are copied: choosing the tab "news" in eventDetails keeps its segment
 * index 0 and leaves the eventList object as it is.
 */
function select(menus: Menus, menu: string, view: string, selection: ViewSelection): Menus {
  const views = menus[menu] ?? {};
  const current = views[view] ?? {};
  const next = assign(current, selection);
  // For a view without an entry, current is a fresh empty object. The second condition still lets
  // the entry be created when the selection adds nothing to it.
  if (next === current && views[view] !== undefined) return menus;
  return { ...menus, [menu]: { ...views, [view]: next } };
}

/**
 * Must list the same values as InitialViewState. A state added to the type alone would turn back
 * into "visible" at the next restore.
 */
const initialViewStates: readonly unknown[] = ['visible', 'inTransition', 'hidden'];

/** The stored selections without the menus and views that are not objects. */
function viewSelections(menus: Menus): { menus: Menus; dropped: boolean } {
  // Filled along the way but returned only if something was dropped; otherwise the caller gets its
  // own map back.
  const kept: Record<string, Record<string, ViewSelection>> = {};
  let dropped = false;
  for (const [menu, views] of Object.entries(menus)) {
    if (!isPlainObject(views)) {
      dropped = true;
      continue;
    }
    // Entered before its views are checked, so a menu that loses all its views remains as an empty
    // object.
    kept[menu] = {};
    for (const [view, selection] of Object.entries(views)) {
      if (isPlainObject(selection)) kept[menu][view] = selection as ViewSelection;
      else dropped = true;
    }
  }
  return { menus: dropped ? kept : menus, dropped };
}

/**
 * Builds the slice from the stored fields over those held now. The running version is read first,
 * so that a failure in a later step can still return it. The stored version goes to crash
 * reporting before the running one takes its place.
 */
function restoreApp(state: AppState, action: RehydrateAction): AppState {
  let appVersion = '';
  try {
    appVersion = runningVersion();
    const stored = (storedSlice(action, 'app') ?? {}) as Partial<AppState>;
    setPreviousAppVersion(typeof stored.appVersion === 'string' ? stored.appVersion : '');
    // The two fields named here are set again in the object returned below, each from its own
    // source.
    const { slice, mended } = mendKinds({ ...state, ...stored }, initialState, [
      'appVersion',
      'config',
    ]);
    const { menus, dropped } = viewSelections(slice.menus);
    if (dropped) mended.push('menus');
    let initialViewState = slice.initialViewState;
    // A value outside the three known states counts as mended and becomes "visible".
    if (!initialViewStates.includes(initialViewState)) {
      mended.push('initialViewState');
      initialViewState = initialState.initialViewState;
    }
    reportMended('app', mended);
    // The spread comes first so that the fields after it win. A stored configuration that is null
    // or absent gives way to the one held, which is completed from the defaults in the same way.
    return {
      ...slice,
      config: configWithDefaults(stored.config ?? state.config),
      appVersion,
      // A fade-out under way when the app stopped counts as finished.
      initialViewState: initialViewState === 'inTransition' ? 'hidden' : initialViewState,
      menus,
    };
  } catch (error) {
    reportRestoreError(error);
    // Drops the stored fields and the state held before. appVersion is empty text if reading the
    // version was itself what failed, and the running version after a failure further on.
    return { ...initialState, appVersion };
  }
}

/**
 * Apart from a restore, which builds a new object, changes go through assign. It gives back the
 * same state when the fields already hold these values, so repeating an action makes no new state.
 */
export function app(state: AppState = initialState, action: PlainAction): AppState {
  switch (action.type) {
    case REHYDRATE:
      return restoreApp(state, action);
    case CONFIG_LOADED: {
      const config = loadConfig(state.config, action.payload);
      return assign(state, { config });
    }
    case INITIAL_VIEW_STATE_CHANGED:
      return assign(state, { initialViewState: action.payload });
    case ASKED_TO_ENABLE_LOCATION_SERVICE:
      return assign(state, { isAskedToEnableLocationService: true });
    case ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH:
      return assign(state, { isAskedToEnableLocationServiceAndBluetooth: true });
    case REGION_SELECTED:
      return assign(state, { selectedRegionId: action.payload ?? null });
    case MENU_SELECTED:
      return assign(state, { selectedMenu: action.payload });
    case TAB_SELECTED: {
      const { menu, view, tab } = action.payload;
      // Only the tab is passed on, so the segment chosen in that view survives the merge.
      return assign(state, { menus: select(state.menus, menu, view, { selectedTab: tab }) });
    }
    case SEGMENT_SELECTED: {
      const { menu, view, segmentIndex } = action.payload;
      const selection = { selectedSegmentIndex: segmentIndex };
      return assign(state, { menus: select(state.menus, menu, view, selection) });
    }
    default:
      return state;
  }
}
