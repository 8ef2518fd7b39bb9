// Writes the country and language name data the tables are built from. Run once
// when the lists change: `npx tsx src/i18n/data/generate.ts`. It needs Node's full
// ICU (country names), the iso-639-1 package (native language names) and the
// system's iso-codes data (/usr/share/iso-codes, English language names).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import ISO6391 from 'iso-639-1';

import { countryCodes } from './countryCodes';

const here = __dirname;

function writeJson(name: string, value: unknown) {
  writeFileSync(join(here, name), JSON.stringify(value, null, 2) + '\n');
}

const countryNames = (locale: string) => {
  const names = new Intl.DisplayNames([locale], { type: 'region' });
  return Object.fromEntries(countryCodes.map((code) => [code, names.of(code.toUpperCase())]));
};
writeJson('countries.json', { en: countryNames('en'), ja: countryNames('ja') });

// The register's names, several joined with ", "; "bh" (Bihari) has been withdrawn from
// ISO 639-1 and so is missing from the iso-639-1 package's native names.
type IsoLanguage = { alpha_2?: string; name: string };
const register = JSON.parse(readFileSync('/usr/share/iso-codes/json/iso_639-2.json', 'utf8'))[
  '639-2'
] as IsoLanguage[];
const extraNativeNames: Record<string, string> = { bh: 'भोजपुरी' };
const languages = Object.fromEntries(
  register
    .filter((language): language is Required<IsoLanguage> => Boolean(language.alpha_2))
    .sort((a, b) => a.alpha_2.localeCompare(b.alpha_2))
    .map(({ alpha_2: code, name }) => [
      code,
      {
        name: name.split('; ').join(', '),
        nativeName: extraNativeNames[code] ?? ISO6391.getNativeName(code),
      },
    ]),
);
writeJson('languages.json', languages);
