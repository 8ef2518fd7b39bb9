import { countryCodes } from '../data/countryCodes';

export type CountryKey = `country.${(typeof countryCodes)[number]}.name`;

/** The country-name keys of a table, in the order of the codes. */
export function countryEntries(
  names: Readonly<Record<string, string>>,
): Record<CountryKey, string> {
  return Object.fromEntries(
    countryCodes.map((code) => [`country.${code}.name`, names[code]]),
  ) as Record<CountryKey, string>;
}
