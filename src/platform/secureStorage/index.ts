/*
 * Defines the asynchronous key-value contract for sign-in secrets and binds it to the web
 * implementation, which is created at import.
 */
import { platformModule } from '@/platform/module';

import { webSecureStorage } from './web';

/** Names under which the two sign-in values are kept. */
export const secureKeys = { accessToken: 'accessToken', secret: 'secret' } as const;

export interface SecureStorage {
  /**
   * Null when no readable value exists.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStorage = platformModule<SecureStorage>('secureStorage', webSecureStorage());
