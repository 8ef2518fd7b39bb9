import type { Clipboard } from './index';

/** A clipboard a test reads: `clipboard.use(fake)`, then look at `copied`. */
export class FakeClipboard implements Clipboard {
  copied: string[] = [];
  /** Set to make the next copies fail. */
  failure: Error | null = null;

  async setString(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }

  /** What a paste would give now. */
  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }
}
