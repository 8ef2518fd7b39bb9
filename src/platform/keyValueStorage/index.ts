import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { platformModule } from '@/platform/module';

import { webKeyValueStorage } from './web';

/** The asynchronous key-value storage the app keeps its stored state in. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  /** Rejects when the value could not be kept; what was stored before stays as it was. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// A phone keeps it in the system's storage; the browser in IndexedDB, since
// local storage refuses values over a few megabytes.
export const keyValueStorage = platformModule<KeyValueStorage>(
  'keyValueStorage',
  Platform.OS === 'web' ? webKeyValueStorage() : AsyncStorage,
);

/** Key-value storage whose keys can be listed, for small values (the navigation state). */
export interface ListableKeyValueStorage extends KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
}

// The system's storage on a phone as well; the browser keeps these values in
// local storage, where they have always been.
export const listableKeyValueStorage = platformModule<ListableKeyValueStorage>(
  'listableKeyValueStorage',
  AsyncStorage,
);
