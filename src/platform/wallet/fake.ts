import { Listeners } from '@/platform/ui/listeners';

import type { Wallet } from './index';

/** A wallet a test scripts: whether it takes passes, failures, and when its sheet closes. */
export class FakeWallet implements Wallet {
  canAdd = true;
  /** Set to make the next `addPass` fail. */
  failure: Error | null = null;
  added: { content: string; fileProviderAuthority: string }[] = [];

  private finished = new Listeners<void>();

  async canAddPasses(): Promise<boolean> {
    return this.canAdd;
  }

  async addPass(content: string, fileProviderAuthority: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.added.push({ content, fileProviderAuthority });
  }

  addSheetFinishedListener(listener: () => void) {
    return this.finished.add(listener);
  }

  /** The user closes the add-pass sheet. */
  finishSheet(): void {
    this.finished.emit();
  }

  get listenerCount(): number {
    return this.finished.size;
  }
}
