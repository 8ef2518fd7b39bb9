/*
 * Checks the application selectors against states built by dispatching actions, mostly for what
 * they answer when a menu, view, lifetime or survey status is missing or malformed. Where a
 * selector promises a stable result, the tests also look at recomputation counts or object
 * identity.
 */
import { CommunityListType, EventListType } from '@/records/listTypes';
import {
  after,
  initialRootState,
  setNow,
  signIn,
  surveyStatus,
  unrelatedChange,
} from '@/testing/stateBuilders';
import { recordError } from '@/utils/recordError';

import * as types from '../actionTypes';
import type { RootState } from '../rootReducer';
import {
  getCacheExpiresIn,
  getCurrentCommunityListType,
  getCurrentEventListType,
  getSelectedSegmentIndex,
  getSelectedTab,
  getSideMenuBadges,
} from './app';

// The badge selector calls `catch` on what `recordError` returns, so the mock has to return a
// promise.
jest.mock('@/utils/recordError', () => ({ recordError: jest.fn(() => Promise.resolve()) }));

const segment = (menu: string, view: string, segmentIndex: number) => ({
  type: types.SEGMENT_SELECTED,
  payload: { menu, view, segmentIndex },
});

afterEach(() => jest.restoreAllMocks());

describe('selected tab and segment', () => {
  // Only the session list is set; the other cases read the initial menus or find nothing.
  const state = after([segment('events', 'sessionList', 3)]);

  it.each([
    ['a stored segment', 'events', 'sessionList', 3],
    ['the initial event list', 'events', 'eventList', 0],
    ['a view the menu lacks', 'events', 'nowhere', 0],
    ['a menu the state lacks', 'settings', 'eventList', 0],
    ['no view', 'events', undefined, 0],
  ])('segment index of %s', (_case, menu, view, index) => {
    expect(getSelectedSegmentIndex(state, menu, view)).toBe(index);
  });

  it.each([
    ['the initial details tab', 'events', 'eventDetails', 'info'],
    ['a view without a tab', 'events', 'sessionList', ''],
    ['a missing menu', 'settings', 'eventDetails', ''],
  ])('tab of %s', (_case, menu, view, tab) => {
    expect(getSelectedTab(state, menu, view)).toBe(tab);
  });

  it('keeps one memoisation per menu and view', () => {
    // A state of its own, so that no result memoised by the earlier tests can be reused.
    const fresh = after([segment('events', 'sessionList', 4)]);
    getSelectedSegmentIndex.resetRecomputations();
    for (let i = 0; i < 3; i += 1) {
      getSelectedSegmentIndex(fresh, 'events', 'sessionList');
      getSelectedSegmentIndex(fresh, 'events', 'eventList');
    }
    // Six calls alternate between two views. One memo per key computes twice, while a single
    // shared one would compute on all six.
    expect(getSelectedSegmentIndex.recomputations()).toBe(2);
  });
});

describe('list types', () => {
  // Segment 7 stands for no list type, so it falls back to all events.
  it.each([
    [0, EventListType.allEvents],
    [1, EventListType.myEvents],
    [2, EventListType.communityEvents],
    [7, EventListType.allEvents],
  ])('event list segment %d', (index, type) => {
    expect(getCurrentEventListType(after([segment('events', 'eventList', index)]))).toBe(type);
  });

  it.each([
    [1, CommunityListType.myCommunities],
    [5, CommunityListType.allCommunities],
  ])('community list segment %d', (index, type) => {
    const state = after([segment('communities', 'communityList', index)]);
    expect(getCurrentCommunityListType(state)).toBe(type);
  });
});

describe('getCacheExpiresIn', () => {
  const state = after([
    { type: types.CONFIG_LOADED, payload: { cacheExpiresIn: { getEvent: 60, getConfig: 3600 } } },
  ]);

  // The part before the colon is looked up: 'getEvent:abc' reads `getEvent` and gives 60. Every
  // object inherits `toString`, so only the configuration's own members may count.
  it.each([
    ['an event key reads the operation before the colon', 'getEvent:abc', 60],
    ['a key without a colon reads itself', 'getConfig', 3600],
    ['a prefix without a lifetime', 'getNothing:1', 0],
    ['an inherited member is no lifetime', 'toString', 0],
  ])('%s', (_case, key, lifetime) => {
    expect(getCacheExpiresIn(state, key)).toBe(lifetime);
  });
});

describe('getSideMenuBadges', () => {
  // Fixes the clock 24 hours after the end of the event in `due`.
  beforeEach(() => setNow('2027-01-16T12:00:00Z'));

  const due = surveyStatus([
    { id: 'e1', end: '2027-01-15T12:00:00Z', viewerShouldAnswerFeedbackSurvey: true },
  ]);

  it.each([
    ['signed in with a survey due', [signIn(), due], '!'],
    ['signed in with nothing due', [signIn()], null],
    ['signed out with a survey due', [due], null],
  ])('%s', (_case, actions, badge) => {
    expect(getSideMenuBadges(after(actions))).toEqual({ events: badge });
  });

  it('keeps the same object while the badge stays the same', () => {
    const state = after([signIn(), due]);
    expect(getSideMenuBadges(after([unrelatedChange], state))).toBe(getSideMenuBadges(state));
  });

  it('reports a status restored as plain data and shows no badge', () => {
    const state = after([signIn()]);
    // Plain data has the dictionary but none of the record's methods, which is what the selector
    // tests for.
    const broken = {
      ...state,
      user: { ...state.user, unansweredSurveyStatus: { dictionary: {} } },
    } as unknown as RootState;
    // The badge is absent here, whereas a working status with nothing due gives null.
    expect(getSideMenuBadges(broken)).toEqual({});
    expect(recordError).toHaveBeenCalledWith('#26 typeof unansweredSurveyStatus = object');
  });

  it('shows no badge on the initial state', () => {
    expect(getSideMenuBadges(initialRootState())).toEqual({ events: null });
  });
});
