import { platformModule } from '@/platform/module';

import { webShare } from './web';

/** One item of the iOS share sheet, with its own subject and link preview. */
export type ShareItem = {
  type: 'text' | 'url';
  content: string;
  subject?: string;
  /** Keeps the item away from the mail app. */
  excludesMail?: boolean;
  linkMetadata?: { title?: string; url?: string };
};

export type ShareContent = {
  message?: string;
  url?: string;
  title?: string;
  subject?: string;
  /** iOS: the items offered in place of message and url. */
  items?: ShareItem[];
};

/** `shared` is false when the user closed the sheet without sharing. */
export type ShareResult = { shared: boolean; via: 'sheet' | 'clipboard' };

export interface Share {
  /** Opens the share sheet; rejects when sharing fails. */
  open(content: ShareContent): Promise<ShareResult>;
}

export const share = platformModule<Share>('share', webShare());
