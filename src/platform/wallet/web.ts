import { Listeners } from '@/platform/ui/listeners';

import type { Wallet } from './index';

export const PASS_MIME_TYPE = 'application/vnd.apple.pkpass';

/** A signed pass is a zip archive; anything else is saved as a plain file. */
export function passFile(bytes: Uint8Array): { type: string; name: string } {
  const isZip = bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
  return isZip
    ? { type: PASS_MIME_TYPE, name: 'ticket.pkpass' }
    : { type: 'application/octet-stream', name: 'ticket.pass' };
}

/** The pass file's bytes; throws for content that is not base64. */
export function decodePass(content: string): Uint8Array {
  const text = content.replace(/\s+/g, '');
  if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) {
    throw new Error('The pass is not base64 content.');
  }
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

type Page = {
  document: Document;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
};

const browserPage = (): Page | null =>
  typeof document === 'undefined' || typeof URL?.createObjectURL !== 'function'
    ? null
    : { document, URL };

/**
 * Browsers have no wallet: the pass is handed over as a file download, which
 * the phone opens in the app that takes passes. The download has no sheet, so
 * it counts as finished once handed over.
 */
export function webWallet(page: () => Page | null = browserPage): Wallet {
  const finished = new Listeners<void>();
  return {
    canAddPasses: async () => page() !== null,
    async addPass(content) {
      const current = page();
      if (!current) throw new Error('This browser cannot save passes.');
      const bytes = decodePass(content);
      const file = passFile(bytes);
      const blob = new Blob([bytes as BlobPart], { type: file.type });
      const address = current.URL.createObjectURL(blob);
      const link = current.document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      current.document.body.appendChild(link);
      link.click();
      link.remove();
      // The download reads the blob after this task; let it start first.
      setTimeout(() => current.URL.revokeObjectURL(address), 60_000);
      finished.emit();
    },
    addSheetFinishedListener: (listener) => finished.add(listener),
  };
}
