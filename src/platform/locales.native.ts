import { getLocales } from 'expo-localization';

/** The device's preferred locales, most preferred first, as language tags. */
export function preferredLocales(): string[] {
  return getLocales().map((l) => l.languageTag);
}
