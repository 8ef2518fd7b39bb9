import { links, type Links } from '@/platform/links';

import type { Maps, MapsApp, MapPlace } from './index';

/** Apple Maps' web address, which iOS opens in the Maps app. */
export const APPLE_MAPS_URI = 'https://maps.apple.com/';

/** What each app answers to, for the can-open question. */
export const mapsAppProbes: Record<MapsApp, string> = {
  appleMaps: APPLE_MAPS_URI,
  googleMaps: 'comgooglemaps://',
  androidMaps: 'geo:',
};

function query(params: Record<string, string | number | null | undefined>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** The address that shows the place in the app, at zoom level 10. */
export function mapsUrl(app: MapsApp, { address, latitude, longitude }: MapPlace): string {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError('A place needs its latitude and longitude.');
  }
  const position = `${latitude},${longitude}`;
  switch (app) {
    case 'appleMaps':
      return APPLE_MAPS_URI + query({ address, sll: position, z: 10 });
    case 'googleMaps':
      return mapsAppProbes.googleMaps + query({ q: address, center: position, zoom: 10 });
    case 'androidMaps':
      return `geo:${position}` + query({ q: address, z: 10 });
  }
}

/**
 * Maps apps are reached through the system's links, so this serves phones and
 * browsers alike; a browser opens only the web address of Apple Maps.
 */
export function systemMaps(system: Pick<Links, 'canOpenURL' | 'openURL'> = links): Maps {
  return {
    canOpen: (app) => system.canOpenURL(mapsAppProbes[app]),
    open: async (app, place) => system.openURL(mapsUrl(app, place)),
  };
}
