import type { DeviceLocale, LanguageMatch } from './index';

// Chinese written without a script subtag: these regions use traditional characters.
const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);

const parts = (tag: string) => tag.split(/[-_]/);

function scriptOf(locale: DeviceLocale): string | undefined {
  const script = parts(locale.languageTag).find((part, index) => index > 0 && part.length === 4);
  if (script) return script.toLowerCase();
  if ((locale.languageCode ?? parts(locale.languageTag)[0]).toLowerCase() !== 'zh')
    return undefined;
  return TRADITIONAL_CHINESE_REGIONS.has((locale.regionCode ?? '').toUpperCase()) ? 'hant' : 'hans';
}

/** The supported tag that fits one device locale best: the whole tag, else language and script, else the language. */
function matchLocale(locale: DeviceLocale, tags: readonly string[]): string | undefined {
  const wanted = locale.languageTag.toLowerCase();
  const exact = tags.find((tag) => tag.toLowerCase() === wanted);
  if (exact) return exact;

  const language = (locale.languageCode ?? parts(locale.languageTag)[0]).toLowerCase();
  const script = scriptOf(locale);
  const sameLanguage = tags.filter((tag) => parts(tag)[0].toLowerCase() === language);
  const sameScript = sameLanguage.find((tag) => parts(tag)[1]?.toLowerCase() === script);
  if (sameScript) return sameScript;
  // A tag with a script only fits a locale of that script, so Chinese never falls to the wrong one.
  return sameLanguage.find((tag) => parts(tag).length === 1);
}

/** The first of the device's preferred locales, in its order, that one of the tags fits. */
export function findBestLanguage(
  locales: readonly DeviceLocale[],
  tags: readonly string[],
): LanguageMatch | undefined {
  for (const locale of locales) {
    const languageTag = matchLocale(locale, tags);
    if (languageTag) return { languageTag, isRTL: locale.textDirection === 'rtl' };
  }
  return undefined;
}
