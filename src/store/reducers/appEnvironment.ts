// What the app slice asks the device and crash reporting for when the state is
// restored.

import { device } from '@/platform/device';
import { reporting } from '@/platform/reporting';
import { errorLog } from '@/records/lib/log';

/** "2.4.0 build 87", or "2.4.0" when the build number is empty. */
export function runningVersion(): string {
  const version = device.getVersion();
  const build = device.getBuildNumber();
  return build ? `${version} build ${build}` : version;
}

/** Tells crash reporting which version ran before this start. */
export function setPreviousAppVersion(version: string): void {
  reporting.setCrashAttribute('previous_app_version', version).catch(errorLog);
}
