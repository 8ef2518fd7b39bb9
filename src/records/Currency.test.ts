/*
 * Checks a currency's decoding.
 */
import { Currency } from './Currency';

describe('Currency', () => {
  it('reads code and symbol, keeps them when absent and has no id', () => {
    const currency = new Currency({ code: 'JPY', symbol: '¥' });
    expect({ ...currency }).toEqual({ id: '', code: 'JPY', symbol: '¥' });
    // An explicit null clears the code, while the absent symbol keeps '¥'.
    expect({ ...currency.update({ code: null }) }).toEqual({ id: '', code: null, symbol: '¥' });
  });
});
