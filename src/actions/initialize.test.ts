// Start-up's loading and the region chosen from the position, against a scripted back end.

import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { geolocation } from '@/platform/location';
import { FakeGeolocation } from '@/platform/location/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import * as types from '@/store/actionTypes';
import { data, failures, run, scriptBackEnd, testStore, viewer } from '@/testing/scriptedBackEnd';

import { initialize, NoConfigurationError, resolveRegion } from './initialize';

let backEnd: ReturnType<typeof scriptBackEnd>;
let position: FakeGeolocation;
// Fresh fakes for each test. `position` stays in a variable because tests set where the device is
// and read back which lookups were made.
beforeEach(() => {
  device.use(fakeDevice({ version: '3.4.0' }));
  os.use(fakeOs('android'));
  position = new FakeGeolocation();
  geolocation.use(position);
  backEnd = scriptBackEnd();
});
// The fakes sit behind shared platform modules, so one left in place would carry over into the
// next test.
afterEach(() => {
  device.restore();
  os.restore();
  geolocation.restore();
});

const area = (id: string, lat: number, lng: number) => ({ id, name: id, lat, lng });
/**
 * One country and one zone per region, with ids derived from the region's. This gives the chain
 * area, zone, country, region that `nearestRegionId` climbs to turn an area into a region id.
 */
const regionWith = (id: string, slug: string, areas: ReturnType<typeof area>[]) => ({
  id,
  name: slug,
  slug,
  categories: [],
  countries: [{ id: `${id}-country`, zones: [{ id: `${id}-zone`, adminAreas: areas }] }],
});
/**
 * With a radius of 100, only "near" is in reach of a device around 0, 0: it lies about 11 km away,
 * "far" well over 1,000 km.
 */
const configAndRegionsAnswer = {
  appConfig: { nearbyRadius: 100 },
  regions: [
    regionWith('north', 'north', [area('far', 10, 10)]),
    regionWith('south', 'south', [area('near', 0.1, 0)]),
  ],
};
const configAndRegions = data(configAndRegionsAnswer);
const tags = data({ regions: [] });
/**
 * Takes the first word after the first opening brace, so a query starting `{ appConfig {` gives
 * "appConfig". That tells the requests apart without comparing whole queries.
 */
const firstFieldOf = (query: string) => /\{\s*(\w+)/.exec(query)?.[1];

describe('initialize', () => {
  it.each([
    ['signed out', false, ['appConfig', 'regions']],
    ['signed in', true, ['appConfig', 'regions', 'viewer']],
  ])('%s loads what the app shows and resolves true', async (_name, signedIn, firstFields) => {
    const store = testStore({ signedIn });
    // Signed in, every answer names the viewer, or the client would sign out.
    const who = signedIn ? { viewer } : {};
    // Answers are used up in the order of the requests: configuration, tags, user. Signed out, the
    // third is never asked for.
    backEnd.answers(
      data({ ...configAndRegionsAnswer, ...who }),
      data({ regions: [], ...who }),
      data({ viewer, events: { edges: [] } }),
    );
    const { value } = await run(store, initialize());
    expect(value).toBe(true);
    expect(backEnd.sent().map(({ query }) => firstFieldOf(query))).toEqual(firstFields);
    expect(store.getState().regions.ids).toEqual(['north', 'south']);
    expect(store.getState().app.config.nearbyRadius).toBe(100);
    expect(Boolean(store.getState().user.user)).toBe(signedIn);
  });

  it('an answer without the configuration rejects, so start-up offers a retry', async () => {
    const store = testStore();
    // Null data and no update prompt: the one combination in which `initialize` throws rather than
    // returning false.
    backEnd.answers(data(null));
    const { error } = await run(store, initialize());
    expect(error).toBeInstanceOf(NoConfigurationError);
    // The throw comes before the tags are requested.
    expect(backEnd.count()).toBe(1);
  });

  it('a required update resolves false and asks for nothing more', async () => {
    const store = testStore();
    backEnd.answers(failures.updateRequired);
    const { value, types: dispatched } = await run(store, initialize());
    expect(value).toBe(false);
    // The exact list also shows that no configuration was stored on this path.
    expect(dispatched).toEqual([types.SET_NEEDS_TO_UPDATE_APP]);
    expect(backEnd.count()).toBe(1);
  });

  it('a failed tag read fails the start', async () => {
    const store = testStore();
    // The configuration arrives, then the tags fail. `Promise.all` passes that rejection on and
    // `initialize` does not catch it.
    backEnd.answers(configAndRegions, failures.unavailable);
    const { error } = await run(store, initialize());
    expect(error).toMatchObject({ kind: 'ApiResponseError' });
  });
});

describe('resolveRegion', () => {
  // A signed-out store that has been through `initialize`, so two answers are enough and the
  // reference lists are filled.
  async function loaded() {
    const store = testStore();
    backEnd.answers(configAndRegions, tags);
    await run(store, initialize());
    return store;
  }

  it.each([
    ['the nearest area within the radius picks its region', 0, 0.5, 'south'],
    ['an area beyond the radius picks nothing', 5, 5, null],
    ['exactly on the far area picks that region', 10, 10, 'north'],
  ])('%s', async (_name, latitude, longitude, regionId) => {
    // From 0, 0.5 the area "near" is about 57 km away, inside the radius of 100. From 5, 5 both
    // areas are nearly 780 km away, so no region is dispatched and the choice stays with the user.
    const store = await loaded();
    position.position = { coords: { latitude, longitude } };
    const { value, types: dispatched } = await run(store, resolveRegion(true, false));
    expect(value).toBe(regionId !== null);
    expect(dispatched).toEqual(regionId ? [types.REGION_SELECTED] : []);
    expect(store.getState().app.selectedRegionId ?? null).toBe(regionId);
  });

  // Two areas of different regions, both within the radius: the nearer one's region wins,
  // whichever of them the list holds first.
  it.each([
    ['the first area listed is the nearer', 0.1, 0.1, 'south'],
    ['the later area listed is the nearer', 0, 0.5, 'east'],
  ])('two areas in range: %s', async (_name, latitude, longitude, regionId) => {
    // From 0.1, 0.1 "near" is about 11 km away and "middle" about 57, so the later area must not
    // replace the first. From 0, 0.5 the distances swap, so it must.
    const store = testStore();
    backEnd.answers(
      data({
        appConfig: { nearbyRadius: 100 },
        regions: [
          regionWith('south', 'south', [area('near', 0.1, 0)]),
          regionWith('east', 'east', [area('middle', 0, 0.6)]),
        ],
      }),
      tags,
    );
    await run(store, initialize());
    position.position = { coords: { latitude, longitude } };
    expect((await run(store, resolveRegion(true, false))).value).toBe(true);
    expect(store.getState().app.selectedRegionId).toBe(regionId);
  });

  it('with a region selected already resolves true and looks nothing up', async () => {
    const store = await loaded();
    store.given({ type: types.REGION_SELECTED, payload: 'north' });
    expect((await run(store, resolveRegion(true, false))).value).toBe(true);
    // The selected region is checked before the position is asked for, so the device is not
    // troubled at all.
    expect(position.requests).toEqual([]);
  });

  it('without regions held picks nothing', async () => {
    const store = testStore();
    // `initialize` has not run, so there are no areas to loop over and the null result becomes
    // false.
    expect((await run(store, resolveRegion(true, false))).value).toBe(false);
  });
});
