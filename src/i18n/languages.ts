import languageData from './data/languages.json';

export type Language = {
  /** English name; several names joined with ", ". */
  readonly name: string;
  /** The language's name in its own script. */
  readonly nativeName: string;
};

/** Languages by ISO 639-1 code, "aa" to "zu". */
export const languages: Readonly<Record<string, Language>> = languageData;
