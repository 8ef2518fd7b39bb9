/** Words the system writes by itself, not from the app's tables, in the languages it has them. */
export type SystemWords = Readonly<Record<string, string>> & { readonly en: string };

/** The words for a language ("ja-JP" reads as "ja"); English for any other. */
export function systemWordsIn(words: SystemWords, language: string | undefined): string {
  const base = language?.split('-')[0] ?? 'en';
  return Object.prototype.hasOwnProperty.call(words, base) ? words[base] : words.en;
}
