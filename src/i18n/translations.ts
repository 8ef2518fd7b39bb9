import { en } from './tables/en';
import { ja } from './tables/ja';

export type { TranslationKey } from './tables/en';
export type TranslationTable = Readonly<Record<keyof typeof en, string>>;

/** The tables by language tag; the order is the order of preference when nothing matches. */
export const translations: Readonly<Record<string, TranslationTable>> = {
  en,
  ja,
  // Korean and Chinese have no translations yet: they show the English texts.
  ko: en,
  'zh-Hans': en,
  'zh-Hant': en,
};
