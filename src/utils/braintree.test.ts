/*
 * Covers exact, prefix and script matches, and the fallback: 'es-MX' becomes 'es_MX', which begins
 * no supported code, so 'en_US' is returned.
 */
import { braintreeLocaleCode } from './braintree';

describe('braintreeLocaleCode', () => {
  it.each([
    ['ja', 'ja_JP'],
    ['en', 'en_US'],
    ['en-GB', 'en_GB'],
    ['fr', 'fr_FR'],
    ['de', 'de_DE'],
    ['pt', 'pt_PT'],
    ['pt-BR', 'pt_BR'],
    ['zh-Hans', 'zh_CN'],
    ['zh-Hant', 'zh_TW'],
    ['zh-HK', 'zh_HK'],
    ['es-MX', 'en_US'],
    ['', 'da_DK'],
    ['xx', 'en_US'],
  ])('%s gives %s', (locale, code) => {
    expect(braintreeLocaleCode(locale)).toBe(code);
  });
});
