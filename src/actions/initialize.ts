// Start-up against the back end, and the region chosen from where the device is.

import { getConfigAndRegions, getTags } from '@/api/config';
import { getUser } from '@/api/user';
import { getCurrentLocation } from '@/platform/location';
import { calculateDistance } from '@/records/lib/geo';
import type { RootState } from '@/store/rootReducer';

import { regionSelected } from './app';
import type { AppThunk } from './types';

/** An answer that held no configuration: nothing loaded, so start-up offers a retry. */
export class NoConfigurationError extends Error {
  override readonly name = 'NoConfigurationError';

  constructor() {
    super('The back end answered without the app configuration');
  }
}

/**
 * Loads the configuration with the reference lists, then the tags and (signed
 * in) the user. True when the app can show its content; false when the back end
 * requires a newer app, whose prompt is then up. Any other failure rejects, and
 * start-up offers to try again.
 */
export const initialize = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const loaded = await dispatch(getConfigAndRegions());
  const needsToUpdate = () => getState().volatile.app.needsToUpdateApp;
  if (loaded === null) {
    if (needsToUpdate()) return false;
    throw new NoConfigurationError();
  }
  // The configuration first: its time-out and cache lifetimes apply to these.
  await Promise.all([
    dispatch(getTags()),
    getState().auth.isTokenAvailable ? dispatch(getUser()) : null,
  ]);
  return !needsToUpdate();
};

type Position = { latitude: number; longitude: number };

const own = <V>(byId: Readonly<Record<string, V>>, id: string | null | undefined) =>
  typeof id === 'string' && Object.prototype.hasOwnProperty.call(byId, id) ? byId[id] : undefined;

/**
 * The region of the administrative area nearest to the position, when that area
 * lies within `nearbyRadius` kilometres; null when none does.
 */
export function nearestRegionId(state: RootState, position: Position): string | null {
  const radius = state.app.config.nearbyRadius;
  let best: { distance: number; regionId: string } | null = null;
  for (const areaId of state.adminAreas.ids) {
    const area = own(state.adminAreas.dictionary, areaId);
    if (!area) continue;
    const distance = calculateDistance(position.latitude, position.longitude, area.lat, area.lng);
    if (!(distance <= radius) || (best && best.distance <= distance)) continue;
    const zone = own(state.zones.dictionary, area.zoneId);
    const country = own(state.countries.dictionary, zone?.countryId);
    const regionId = country?.regionId;
    if (typeof regionId !== 'string' || !own(state.regions.dictionary, regionId)) continue;
    best = { distance, regionId };
  }
  return best?.regionId ?? null;
}

/**
 * Chooses the region while none is selected: with the location permission, the
 * region nearest to the device. True when a region is selected afterwards; false
 * leaves the choice to the user. A failed position lookup rejects.
 * The second flag is accepted for callers and changes nothing.
 */
export const resolveRegion =
  (isLocationGranted = false, _flag = false): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (getState().app.selectedRegionId) return true;
    if (!isLocationGranted) return false;
    const { coords } = await getCurrentLocation();
    const state = getState();
    if (state.app.selectedRegionId) return true;
    const regionId = nearestRegionId(state, coords);
    if (regionId === null) return false;
    dispatch(regionSelected(regionId));
    return true;
  };
