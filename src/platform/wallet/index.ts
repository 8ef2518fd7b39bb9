import { platformModule } from '@/platform/module';
import { type SystemWords, systemWordsIn } from '@/platform/systemWords';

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

// The wallet's own button writes its words in the device's language, from no table of the app's.
const addPassButtonLabels: SystemWords = { en: 'Add to Wallet', ja: 'ウォレットに追加' };

/** The words of the wallet's add-pass button for a language; English for others. */
export const addPassButtonLabel = (language: string | undefined) =>
  systemWordsIn(addPassButtonLabels, language);
