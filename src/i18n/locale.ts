/**
 * Splits the last part off a locale tag: "zh-Hans-CN" gives ["zh-Hans", "CN"]. A text
 * with no such part ("en", "en-", "-en") comes back alone. The separator is literal.
 */
export function splitLocale(text: string, separator = '-'): [string] | [string, string] {
  const at = separator === '' ? -1 : text.lastIndexOf(separator);
  const tail = at > 0 ? text.slice(at + separator.length) : '';
  return tail === '' ? [text] : [text.slice(0, at), tail];
}

const aliasOf = (aliases: Readonly<Record<string, string>>, tag: string) =>
  Object.prototype.hasOwnProperty.call(aliases, tag) ? aliases[tag] : tag;

/**
 * The entry of `available` to use for `locale`, shortening the tag one part at a time,
 * else "en" (even when `available` lacks it). Aliases apply to the full tag and to the
 * first shortened tag only.
 */
export function fallbackLocale(
  locale: string,
  available: readonly string[],
  aliases: Readonly<Record<string, string>> = {},
): string {
  let candidate = aliasOf(aliases, locale);
  let currentAliases = aliases;
  for (;;) {
    if (available.includes(candidate)) return candidate;
    const parts = splitLocale(candidate);
    if (parts.length === 1) return 'en';
    const [head] = parts;
    candidate = aliasOf(currentAliases, head);
    currentAliases = {};
  }
}

/** The device locale facts the sign-in service's locale is made from. */
export type LocaleFacts = {
  readonly languageTag: string;
  readonly languageCode: string | null;
};

/**
 * "language-COUNTRY" for the sign-in service: the language code of the device locale
 * that is the chosen tag (alone or with the country), else the tag itself.
 */
export function authLocaleFor(
  languageTag: string,
  locales: readonly LocaleFacts[],
  country: string,
): string {
  const match = locales.find(
    (locale) =>
      locale.languageTag === languageTag || locale.languageTag === `${languageTag}-${country}`,
  );
  return `${match?.languageCode ?? languageTag}-${country}`;
}
