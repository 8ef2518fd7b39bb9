import { platformModule } from '@/platform/module';

import { webBrightness } from './web';

export { SYSTEM_BRIGHTNESS } from './web';

/** Brightness runs from 0 (darkest) to 1 (full). */
export interface Brightness {
  /** The screen's current brightness (iOS). */
  getBrightness(): Promise<number>;
  /** Sets the screen's brightness (iOS). */
  setBrightness(value: number): Promise<void>;
  /** Sets the app window's brightness (Android); `SYSTEM_BRIGHTNESS` hands it back to the system. */
  setAppBrightness(value: number): Promise<void>;
}

export const ScreenBrightness = platformModule<Brightness>('ScreenBrightness', webBrightness());
