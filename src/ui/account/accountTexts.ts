// The texts the account view shows that are looked up rather than given: the
// country's name, the preferred language with its country, the tier's label.
import { formatText } from '@/records/lib/text';

/** What the view reads of the signed-in user. */
export type AccountUser = {
  name?: string | null;
  fullName?: string | null;
  email?: string | null;
  timezone?: string | null;
  countryOfResidence?: string | null;
  preferredLocale?: string | null;
  highestTier?: string | null;
  imagePath?: string | null;
};

export type AccountCountry = { countryCode: string; name: string };
export type AccountLanguage = { nativeName: string };

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export function countryNameOf(
  code: string | null | undefined,
  countries: readonly AccountCountry[],
): string | undefined {
  if (!code) return undefined;
  const upper = code.toUpperCase();
  return countries.find((country) => country.countryCode === upper)?.name;
}

/** "日本語 (日本)" for "ja_JP": the language's own name, with the country's when the locale has one. */
export function preferredLanguageText(
  locale: string | null | undefined,
  languages: Readonly<Record<string, AccountLanguage>>,
  countries: readonly AccountCountry[],
  languageNameFormat: string,
  languageNameFormatWithCountryName: string,
): string {
  if (!locale) return '';
  const [language, country] = locale.split('_');
  const languageName = own(languages, language.toLowerCase())?.nativeName;
  if (country === undefined) return formatText(languageNameFormat, { languageName });
  return formatText(languageNameFormatWithCountryName, {
    languageName,
    countryName: countryNameOf(country, countries),
  });
}

/** The tier's label, or none when the user has no tier or the table lacks it. */
export function tierLabelOf(
  tier: string | null | undefined,
  tierLabels: Readonly<Record<string, string>>,
): string | undefined {
  return tier ? own(tierLabels, tier) : undefined;
}
