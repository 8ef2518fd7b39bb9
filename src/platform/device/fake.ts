/*
 * Builds a device whose answers come from one plain object of defaults overlaid with the test's
 * values.
 */
import type { Device } from './index';

export type DeviceInfo = {
  version: string;
  buildNumber: string;
  bundleId: string;
  systemName: string;
  systemVersion: string;
  deviceName: string;
};

/** Device information a test sets: `device.use(fakeDevice({ buildNumber: '' }))`. */
export function fakeDevice(info: Partial<DeviceInfo> = {}): Device & { info: DeviceInfo } {
  const all: DeviceInfo = {
    version: '3.4.0',
    buildNumber: '120',
    bundleId: 'app.convena',
    systemName: 'android',
    systemVersion: '14',
    deviceName: 'Test phone',
    ...info,
  };
  // `info` is the very object the getters read, so changing a field later changes the next answer,
  // for example `fake.info.version = '4.0.0'`.
  return {
    info: all,
    getVersion: () => all.version,
    getBuildNumber: () => all.buildNumber,
    getBundleId: () => all.bundleId,
    getSystemName: () => all.systemName,
    getSystemVersion: () => all.systemVersion,
    getDeviceName: async () => all.deviceName,
  };
}
