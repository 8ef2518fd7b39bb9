import { platformModule } from '@/platform/module';

import { webDevice } from './web';

export interface Device {
  /** The app's version, e.g. "3.4.0". */
  getVersion(): string;
  /** The build number; may be empty. */
  getBuildNumber(): string;
  getBundleId(): string;
  /** "ios" or "android", as the app presents itself. */
  getSystemName(): string;
  getSystemVersion(): string;
  getDeviceName(): Promise<string>;
}

export const device = platformModule<Device>('device', webDevice());
