import { platformModule } from '@/platform/module';

import { systemMaps } from './web';

export type MapsApp = 'appleMaps' | 'googleMaps' | 'androidMaps';

export type MapPlace = { address?: string | null; latitude: number; longitude: number };

export interface Maps {
  /** Whether the system has the maps app to open places in. */
  canOpen(app: MapsApp): Promise<boolean>;
  /** Shows the place in that app; rejects when it cannot be opened. */
  open(app: MapsApp, place: MapPlace): Promise<void>;
}

export const maps = platformModule<Maps>('maps', systemMaps());
