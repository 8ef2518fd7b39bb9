/*
 * Logs each call before deciding whether to fail it, then leaves the range check and the stored
 * values to `RecordedBrightness`. A `failure` stays in force until it is set back to null.
 */
import type { Brightness } from './index';
import { RecordedBrightness } from './web';

type Call = ['getBrightness'] | ['setBrightness' | 'setAppBrightness', number];

/** Brightness a test scripts and reads: `ScreenBrightness.use(fake)`, then look at `calls`. */
export class FakeBrightness extends RecordedBrightness implements Brightness {
  calls: Call[] = [];
  /** Set to make the next calls fail. */
  failure: Error | null = null;

  override async getBrightness(): Promise<number> {
    this.calls.push(['getBrightness']);
    if (this.failure) throw this.failure;
    return super.getBrightness();
  }

  override async setBrightness(value: number): Promise<void> {
    // Logged ahead of the range check, so a refused value such as 1.5 still shows in `calls`.
    this.calls.push(['setBrightness', value]);
    if (this.failure) throw this.failure;
    return super.setBrightness(value);
  }

  override async setAppBrightness(value: number): Promise<void> {
    this.calls.push(['setAppBrightness', value]);
    if (this.failure) throw this.failure;
    return super.setAppBrightness(value);
  }
}
