// Number patterns of the translation tables: "0,0" (grouped whole number), "0,0[.]00"
// (grouped, two decimals left out when they are all zero) and "0o" (ordinal).

/** The locales number formatting has data for. */
export const numberLocales = ['en', 'ja', 'chs'] as const;
export type NumberLocale = (typeof numberLocales)[number];

// Each of them groups thousands with "," and marks decimals with ".".
const intlLocale: Record<NumberLocale, string> = { en: 'en-US', ja: 'ja-JP', chs: 'zh-CN' };

let current: NumberLocale = 'en';

export function setNumberLocale(locale: string): void {
  current = (numberLocales as readonly string[]).includes(locale) ? (locale as NumberLocale) : 'en';
}

export function numberLocale(): NumberLocale {
  return current;
}

// Written out rather than through Intl.PluralRules, which Hermes lacks.
function englishOrdinalSuffix(value: number): string {
  const lastTwo = Math.abs(value) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][Math.abs(value) % 10] ?? 'th';
}

function ordinal(whole: string, value: number): string {
  return current === 'en' ? whole + englishOrdinalSuffix(value) : `${whole}.`;
}

/** Formats a number with a pattern of the tables; a missing or non-finite number counts as 0. */
export function formatNumber(value: number | null | undefined, pattern: string): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const isOrdinal = pattern.endsWith('o');
  const body = isOrdinal ? pattern.slice(0, -1) : pattern;
  const decimals = /(\[\.\]|\.)(0+)$/.exec(body);
  const digits = decimals ? decimals[2].length : 0;
  const format = (fractionDigits: number) =>
    new Intl.NumberFormat(intlLocale[current], {
      useGrouping: body.includes(','),
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    }).format(number);

  let text = format(digits);
  if (decimals?.[1] === '[.]' && Number(number.toFixed(digits)) % 1 === 0) text = format(0);
  return isOrdinal ? ordinal(text, Math.round(number)) : text;
}
