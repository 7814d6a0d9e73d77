import { getLocales } from 'expo-localization';

/** The phone's (or the browser's) languages as tags, the preferred first. */
export function phoneLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
