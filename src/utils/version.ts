import { device } from '@/platform/device';
import { reporting } from '@/platform/reporting';

/** "3.4.0 build 120 update hotfix": the update label only shows beside a build number. */
export async function getVersionString(): Promise<string> {
  const update = await reporting.getInstalledUpdate();
  const build = device.getBuildNumber();
  let text = device.getVersion();
  if (build) {
    text += ` build ${build}`;
    if (update?.label) text += ` update ${update.label}`;
  }
  return text;
}
