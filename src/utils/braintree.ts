// The payment sheet knows these locales only; the first that begins with the
// app's locale wins, so "en" gives "en_US" and "pt" gives "pt_PT".
const supportedLocaleCodes = [
  'da_DK',
  'de_DE',
  'en_US',
  'en_GB',
  'en_AU',
  'es_ES',
  'es_XC',
  'fr_FR',
  'fr_CA',
  'fr_XC',
  'id_ID',
  'it_IT',
  'ja_JP',
  'ko_KR',
  'nl_NL',
  'no_NO',
  'pl_PL',
  'pt_PT',
  'pt_BR',
  'ru_RU',
  'sv_SE',
  'th_TH',
  'tr_TR',
  'zh_CN',
  'zh_HK',
  'zh_TW',
  'zh_XC',
] as const;

const scripts: Record<string, string> = { 'zh-Hans': 'zh_CN', 'zh-Hant': 'zh_TW' };

export function braintreeLocaleCode(locale: string): string {
  const wanted = scripts[locale] ?? locale.replace(/-/g, '_');
  return supportedLocaleCodes.find((code) => code.startsWith(wanted)) ?? 'en_US';
}
