/*
 * Every method first runs the same check inside an async function, so while an error is set each
 * call rejects with it and the map stays as it was.
 */
import type { ListableKeyValueStorage } from './index';

/** Key-value storage a test reads (`values`) and can make fail (`failsWith`). */
export class FakeKeyValueStorage implements ListableKeyValueStorage {
  values = new Map<string, string>();
  failsWith?: Error;

  async getItem(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.values.delete(key);
  }
  async getAllKeys() {
    this.check();
    return [...this.values.keys()];
  }
  private check() {
    if (this.failsWith) throw this.failsWith;
  }
}
