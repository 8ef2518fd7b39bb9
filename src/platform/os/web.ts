import { CLIENT_PLATFORM } from '@/config/buildSettings';

import type { Os, OsName } from './index';

/** The system version the browser reports for the phone it runs on, if any. */
export function versionFromUserAgent(userAgent: string): string {
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  if (android) return android[1];
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return ios[1].replace(/_/g, '.');
  return '0';
}

export function webOs(name: OsName = CLIENT_PLATFORM === 'ios' ? 'ios' : 'android'): Os {
  const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  return {
    name,
    version: versionFromUserAgent(userAgent),
    select: (choices) => choices[name],
  };
}
