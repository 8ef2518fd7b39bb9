import Constants from 'expo-constants';

import { os } from '@/platform/os';

import type { Device } from './index';

type AppConfig = {
  version?: string;
  ios?: { buildNumber?: string; bundleIdentifier?: string };
  android?: { versionCode?: number; package?: string };
};

/** A name for the browser the app runs in, as a phone would name itself. */
export function browserName(userAgent: string): string {
  const known: [RegExp, string][] = [
    [/Edg\//, 'Edge'],
    [/Firefox\//, 'Firefox'],
    [/Chrom(e|ium)\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  return known.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Web browser';
}

// On the web the app's identity comes from the app configuration it was built with.
export function webDevice(config: AppConfig = (Constants.expoConfig ?? {}) as AppConfig): Device {
  return {
    getVersion: () => config.version ?? '',
    getBuildNumber: () =>
      os.select({
        ios: config.ios?.buildNumber ?? '',
        android:
          config.android?.versionCode === undefined ? '' : String(config.android.versionCode),
      }),
    getBundleId: () =>
      os.select({ ios: config.ios?.bundleIdentifier, android: config.android?.package }) ?? '',
    getSystemName: () => os.name,
    getSystemVersion: () => os.version,
    getDeviceName: async () =>
      browserName(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')),
  };
}
