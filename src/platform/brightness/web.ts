import type { Brightness } from './index';

/** Given to `setAppBrightness`: the app window follows the system setting again. */
export const SYSTEM_BRIGHTNESS = -1;

function checkBrightness(value: number, allowsSystem = false): void {
  if (allowsSystem && value === SYSTEM_BRIGHTNESS) return;
  if (!Number.isFinite(value) || value < 0 || value > 1) {
    throw new RangeError(`Brightness must lie between 0 and 1, not ${value}.`);
  }
}

/**
 * Browsers offer no brightness control, so the web build keeps the values the
 * app set: the screen's own, and the app window's override (or none).
 */
export class RecordedBrightness implements Brightness {
  screen: number;
  /** The app window's brightness, or null while it follows the screen. */
  app: number | null = null;

  constructor(screen = 1) {
    checkBrightness(screen);
    this.screen = screen;
  }

  /** What the user sees now. */
  get effective(): number {
    return this.app ?? this.screen;
  }

  async getBrightness(): Promise<number> {
    return this.screen;
  }

  async setBrightness(value: number): Promise<void> {
    checkBrightness(value);
    this.screen = value;
  }

  async setAppBrightness(value: number): Promise<void> {
    checkBrightness(value, true);
    this.app = value === SYSTEM_BRIGHTNESS ? null : value;
  }
}

export function webBrightness(): Brightness {
  return new RecordedBrightness();
}
