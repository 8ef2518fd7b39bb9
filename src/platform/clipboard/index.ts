import { platformModule } from '@/platform/module';

import { systemClipboard } from './web';

export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  setString(text: string): Promise<void>;
}

export const clipboard = platformModule<Clipboard>('clipboard', systemClipboard());
