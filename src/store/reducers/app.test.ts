/*
 * Calls the app reducer with single actions while fakes stand in for the device and crash
 * reporting. A restore reads the running version from the fake device and hands the previous one
 * to the fake crash reporter, so both must be set before a REHYDRATE action runs. The restore
 * tests go through one helper that wraps a partial stored slice. The action tests start from the
 * initial state and compare values, or references where nothing may change.
 */
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { setLogSink } from '@/records/lib/log';

import { recordError } from '@/utils/recordError';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { setRestoreErrorRecorder } from './sliceRestore';
import { app, configWithDefaults, defaultConfig, initialState, type AppState } from './app';

let crash: FakeReporting;
let restoreLog: () => void;

// The restore code hands its failures to a recorder set from outside. With recordError in that
// place they reach the reporting fake, where the failure test reads them from crash.exceptions.
beforeAll(() => setRestoreErrorRecorder(recordError));

beforeEach(() => {
  // Broken stored data is expected here; keep its reports out of the test output.
  restoreLog = setLogSink({ debug: () => {}, error: () => {} }, false);
  // A new fake before each test keeps the attributes and exceptions of one test out of the next.
  crash = new FakeReporting();
  reporting.use(crash);
  device.use(fakeDevice({ version: '2.4.0', buildNumber: '87' }));
});

afterEach(() => {
  restoreLog();
  reporting.restore();
  device.restore();
});

/**
 * Runs one REHYDRATE through the reducer. Without a stored argument the payload itself is
 * undefined, not an object lacking the app slice. The state argument is what the store held before
 * the restore.
 */
const restore = (stored?: Partial<AppState>, state: AppState = initialState) =>
  app(state, {
    type: types.REHYDRATE,
    payload: stored === undefined ? undefined : { app: stored },
  });

describe('app slice: restore', () => {
  it('without a stored state keeps the initial fields with the running version', () => {
    const state = restore();
    expect(state).toEqual({ ...initialState, appVersion: '2.4.0 build 87' });
    // The attribute is set even when nothing was stored, as empty text.
    expect(crash.crashAttributes).toEqual({ previous_app_version: '' });
  });

  it.each([
    ['87', '2.4.0 build 87'],
    ['', '2.4.0'],
  ])(
    'with build number %j runs as %j and reports the stored version as the previous one',
    (buildNumber, running) => {
      // Replaces the device set in beforeEach. With an empty build number the word "build" must
      // vanish too, not just the number.
      device.use(fakeDevice({ version: '2.4.0', buildNumber }));
      const state = restore({ appVersion: '2.3.0 build 80' });
      expect(state.appVersion).toBe(running);
      expect(crash.crashAttributes.previous_app_version).toBe('2.3.0 build 80');
    },
  );

  it.each([
    ['inTransition', 'hidden'],
    ['hidden', 'hidden'],
    ['visible', 'visible'],
  ] as const)('a stored start screen state %s comes back as %s', (stored, expected) => {
    expect(restore({ initialViewState: stored }).initialViewState).toBe(expected);
  });

  it('puts stored fields over the current ones, one level deep', () => {
    const menus = { events: { eventList: { selectedSegmentIndex: 1 } } };
    const state = restore({ selectedRegionId: 'UmVnaW9uOjE=', menus, selectedMenu: 'settings' });
    expect(state.selectedRegionId).toBe('UmVnaW9uOjE=');
    // The stored menus take the place of the whole map: eventDetails and the communities menu of
    // the initial state are gone afterwards.
    expect(state.menus).toEqual(menus);
    expect(state.selectedMenu).toBe('settings');
    // This field was not stored, so the value held before the restore stays.
    expect(state.isAskedToEnableLocationServiceAndBluetooth).toBe(false);
  });

  it('fills keys a stored configuration lacks from the defaults, nested maps key by key', () => {
    // Leaves nearbyRadius out of a copy of the defaults, which gives a configuration saved without
    // that key.
    const { nearbyRadius: _n, ...withoutRadius } = defaultConfig;
    const stored = {
      ...withoutRadius,
      timeout: null,
      eventCountToFetch: 12,
      cacheExpiresIn: { getEvent: 60 },
      invitationCode: { maxLength: 10 },
    };
    // The cast lets an object with missing keys pass where the type asks for a full configuration.
    const config = restore({ config: stored as never }).config;
    expect(config.nearbyRadius).toBe(50);
    // A stored null is a value of its own (no timer), so the default of 10 must not replace it.
    expect(config.timeout).toBeNull();
    expect(config.eventCountToFetch).toBe(12);
    // Only getEvent was stored: its 60 replaces the default 300, and the other lifetimes come from
    // the defaults.
    expect(config.cacheExpiresIn).toEqual({ ...defaultConfig.cacheExpiresIn, getEvent: 60 });
    expect(config.invitationCode).toEqual({
      maxLength: 10,
      minLength: 6,
      letterPattern: '[1-9A-NP-Z]',
    });
  });

  it.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['nested maps that are not maps', { cacheExpiresIn: 'x', invitationCode: null }],
  ])('takes the defaults for a stored configuration of %s', (_, stored) => {
    // The last row is itself an object, so it gets past the outer check and tests the fallback of
    // the two nested maps, one holding text and one null.
    const config = configWithDefaults(stored);
    expect(config.cacheExpiresIn).toEqual(defaultConfig.cacheExpiresIn);
    expect(config.invitationCode).toEqual(defaultConfig.invitationCode);
  });

  it('records a failure and starts from the initial state with the running version', () => {
    device.use({
      ...fakeDevice(),
      // Throws before restoreApp has assigned the running version, so appVersion is still empty
      // text and the result equals the initial state exactly.
      getVersion: () => {
        throw new Error('no device');
      },
    });
    const state = restore(
      { selectedRegionId: 'r1' },
      { ...initialState, selectedMenu: 'settings' },
    );
    // Both the stored region and the menu held before are dropped: a failed restore begins again
    // from initialState, not from the state it was given.
    expect(state).toEqual(initialState);
    expect(crash.exceptions.map((error) => error.message)).toEqual(['no device']);
  });
});

describe('app slice: actions', () => {
  it('merges a configuration answer: keys replace, lifetimes merge key by key', () => {
    const state = app(initialState, {
      type: types.CONFIG_LOADED,
      payload: {
        timeout: 20,
        appStoreUri: null,
        invitationCode: { maxLength: 9 },
        cacheExpiresIn: { getEvent: 60 },
      },
    });
    expect(state.config.timeout).toBe(20);
    expect(state.config.appStoreUri).toBeNull();
    // An answer replaces invitationCode whole, unlike a restore, which fills its missing keys from
    // the defaults.
    expect(state.config.invitationCode).toEqual({ maxLength: 9 });
    expect(state.config.cacheExpiresIn).toEqual({ ...defaultConfig.cacheExpiresIn, getEvent: 60 });
    expect(state.config.hidesThirdPartyLogInServices).toBe(false);
  });

  // A row holds the title, the action, the field to read and its expected value. The expected
  // values all differ from the initial ones, so an ignored action fails its row.
  it.each<[string, PlainAction, keyof AppState, unknown]>([
    [
      types.INITIAL_VIEW_STATE_CHANGED,
      { type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'inTransition' },
      'initialViewState',
      'inTransition',
    ],
    [
      types.ASKED_TO_ENABLE_LOCATION_SERVICE,
      { type: types.ASKED_TO_ENABLE_LOCATION_SERVICE },
      'isAskedToEnableLocationService',
      true,
    ],
    [
      types.ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH,
      { type: types.ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH },
      'isAskedToEnableLocationServiceAndBluetooth',
      true,
    ],
    [
      types.REGION_SELECTED,
      { type: types.REGION_SELECTED, payload: 'UmVnaW9uOjI=' },
      'selectedRegionId',
      'UmVnaW9uOjI=',
    ],
    [
      types.MENU_SELECTED,
      { type: types.MENU_SELECTED, payload: 'communities' },
      'selectedMenu',
      'communities',
    ],
  ])('%s sets %s', (_, action, field, expected) => {
    expect(app(initialState, action)[field]).toBe(expected);
  });

  it('selects a tab keeping the view segment, the other views and menus', () => {
    const state = app(initialState, {
      type: types.TAB_SELECTED,
      payload: { menu: 'events', view: 'eventDetails', tab: 'news' },
    });
    expect(state.menus.events.eventDetails).toEqual({
      selectedTab: 'news',
      selectedSegmentIndex: 0,
    });
    // The references show that only the objects on the path to the changed view are copied.
    expect(state.menus.events.eventList).toBe(initialState.menus.events.eventList);
    expect(state.menus.communities).toBe(initialState.menus.communities);
  });

  it('creates a menu and view entry that does not exist yet', () => {
    const state = app(initialState, {
      type: types.SEGMENT_SELECTED,
      payload: { menu: 'settings', view: 'legal', segmentIndex: 2 },
    });
    // The initial menus have no settings entry, so both the menu and the view are made from empty
    // objects.
    expect(state.menus.settings).toEqual({ legal: { selectedSegmentIndex: 2 } });
  });

  // The repeated values are the ones already held: 10 for timeout, 300 for getEvent, index 0 for
  // the event list. A new object at any level on the way up would give a new state and fail the
  // toBe check.
  it.each<[string, PlainAction]>([
    ['a missing configuration', { type: types.CONFIG_LOADED }],
    [
      'a configuration repeating what is held',
      { type: types.CONFIG_LOADED, payload: { timeout: 10, cacheExpiresIn: { getEvent: 300 } } },
    ],
    [
      'the selected segment again',
      {
        type: types.SEGMENT_SELECTED,
        payload: { menu: 'events', view: 'eventList', segmentIndex: 0 },
      },
    ],
    ['the selected menu again', { type: types.MENU_SELECTED, payload: 'events' }],
    ['another slice action', { type: types.EVENTS_EMPTIED }],
  ])('keeps the same state for %s', (_, action) => {
    expect(app(initialState, action)).toBe(initialState);
  });
});
