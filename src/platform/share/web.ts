import i18next, { t } from 'i18next';

import { alert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { type SystemWords, systemWordsIn } from '@/platform/systemWords';

import type { Share, ShareContent } from './index';

/** What the browser's share function takes; items fold into one text and one address. */
export function webShareData({
  message,
  url,
  title,
  subject,
  items = [],
}: ShareContent): ShareData {
  const texts = [
    message,
    ...items.filter((item) => item.type === 'text').map((item) => item.content),
  ];
  const address = url ?? items.find((item) => item.type === 'url')?.content;
  const text = texts.filter(Boolean).join('\n');
  const data: ShareData = {};
  const heading = title ?? subject ?? items.find((item) => item.subject)?.subject;
  if (heading) data.title = heading;
  if (text) data.text = text;
  if (address) data.url = address;
  return data;
}

/** The text a paste gives: the message and the address, the address once. */
export function clipboardText({ text, url }: ShareData): string {
  if (!url || text?.includes(url)) return text ?? '';
  return text ? `${text} ${url}` : url;
}

type Sharer = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;

const browserSharer = (): Sharer | null =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? navigator : null;

// A notice of the web build only, which the tables do not carry.
const copiedNotices: SystemWords = {
  en: 'Copied to the clipboard. Paste it where you want to share it.',
  ja: 'クリップボードにコピーしました。共有したい場所に貼り付けてください。',
};

/** The copied notice in a language ("ja-JP" reads as "ja"); English for the others. */
export const copiedNoticeIn = (language: string | undefined) =>
  systemWordsIn(copiedNotices, language);

const copiedNotice = () => {
  const fallback = copiedNoticeIn(i18next.resolvedLanguage ?? i18next.language);
  return t('common.message.copiedForSharing', { defaultValue: fallback }) || fallback;
};

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share function where it has one; elsewhere (most desktop
 * browsers, and when the browser refuses) the text goes to the clipboard and
 * the user is told so.
 */
export function webShare(sharer: () => Sharer | null = browserSharer): Share {
  return {
    async open(content) {
      const data = webShareData(content);
      const browser = sharer();
      if (browser && (browser.canShare?.(data) ?? true)) {
        try {
          await browser.share(data);
          return { shared: true, via: 'sheet' };
        } catch (error) {
          if (isCancel(error)) return { shared: false, via: 'sheet' };
          // Refused, e.g. without a recent tap: the clipboard still works.
        }
      }
      await clipboard.setString(clipboardText(data));
      alert.alert(undefined, copiedNotice());
      return { shared: true, via: 'clipboard' };
    },
  };
}
