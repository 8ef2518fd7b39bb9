import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

/**
 * expo-clipboard serves phones and browsers alike; in a browser it falls back
 * to the older copy command when the Clipboard API is refused, and answers
 * false when that fails too.
 */
export function systemClipboard(
  setStringAsync: (text: string) => Promise<boolean> = ExpoClipboard.setStringAsync,
): Clipboard {
  return {
    async setString(text) {
      if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text.');
    },
  };
}
