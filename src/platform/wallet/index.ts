import { platformModule } from '@/platform/module';

import type { Subscription } from '@/platform/ui';

import { webWallet } from './web';

export interface Wallet {
  canAddPasses(): Promise<boolean>;
  /**
   * Hands a pass to the wallet, which shows its own add-pass sheet. `content` is
   * the pass file in base64; Android shares it through the file provider named
   * by `fileProviderAuthority`.
   */
  addPass(content: string, fileProviderAuthority: string): Promise<void>;
  /** The add-pass sheet has been closed. */
  addSheetFinishedListener(listener: () => void): Subscription;
}

export const wallet = platformModule<Wallet>('wallet', webWallet());
