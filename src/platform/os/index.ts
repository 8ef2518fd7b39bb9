import { Platform } from 'react-native';

import { platformModule } from '@/platform/module';

import { nativeOs } from './native';
import { webOs } from './web';

/** The two platforms the app knows; the web build presents itself as one of them. */
export type OsName = 'ios' | 'android';

export interface Os {
  readonly name: OsName;
  /** The operating system's version, e.g. "17.2"; "0" when unknown. */
  readonly version: string;
  /** Picks the value for the current platform. */
  select<T>(choices: { ios: T; android: T }): T;
}

export const os = platformModule<Os>('os', Platform.OS === 'web' ? webOs() : nativeOs());
