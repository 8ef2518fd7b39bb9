/*
 * Any platform but iOS counts as android, and the version, a number on Android, becomes text.
 */
import { Platform } from 'react-native';

import type { Os, OsName } from './index';

export function nativeOs(): Os {
  const name: OsName = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    name,
    version: String(Platform.Version ?? '0'),
    select: (choices) => choices[name],
  };
}
