// The app's text languages, declared once: the app's own texts, the football text tables and the
// gateway's alerts take their columns from here.

/** In fallback order: the first one serves when no preferred locale matches, and for any other code. */
export const LANGUAGES = ['en', 'es', 'fr', 'pt'] as const;

export type Language = (typeof LANGUAGES)[number];

/** One value in each text language. */
export type PerLanguage<T = string> = { readonly [L in Language]: T };

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** One value per text language, made by `make`. */
export function eachLanguage<T>(make: (lang: Language) => T): PerLanguage<T> {
  return Object.fromEntries(LANGUAGES.map((lang) => [lang, make(lang)])) as Record<Language, T>;
}

/** The value of the language; the first language's for any other code. */
export function inLanguage<T>(values: PerLanguage<T>, lang: string): T {
  return isLanguage(lang) ? values[lang] : values[LANGUAGES[0]];
}
