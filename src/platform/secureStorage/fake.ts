import { FakeKeyValueStorage } from '@/platform/keyValueStorage/fake';

import type { SecureStorage } from './index';

/** Secure storage a test reads (`values`) and can make fail (`failsWith`). */
export class FakeSecureStorage extends FakeKeyValueStorage implements SecureStorage {}
