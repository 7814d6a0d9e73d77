/** The languages the app has texts for; English is the source of the others. */
export const LANGUAGES = ['en', 'fr', 'es', 'pt', 'de', 'hi', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as the drawer offers it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  fr: 'Français',
  es: 'Español',
  pt: 'Português (Brasil)',
  de: 'Deutsch',
  hi: 'हिन्दी',
  ar: 'العربية',
};

const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set<Language>(['ar']);

export function isRightToLeft(language: Language): boolean {
  return RIGHT_TO_LEFT.has(language);
}

/**
 * The language of an Odoo code ("fr_BE", "pt_PT") or a phone's tag ("es-MX", "ar"):
 * its family, whatever the country; null for a language the app has no texts for.
 */
export function languageOf(code: string | null | undefined): Language | null {
  const family =
    (code ?? '')
      .trim()
      .split(/[-_@.]/)[0]
      ?.toLowerCase() ?? '';
  return (LANGUAGES as readonly string[]).includes(family) ? (family as Language) : null;
}

export interface LanguageSources {
  /** What the courier chose in the drawer on this phone, if anything. */
  chosen: string | null;
  /** His account's language, kept from his last sign-in. */
  account: string | null;
  /** The phone's languages, the preferred first. */
  phone: readonly string[];
}

/** The chosen language, else the account's, else the first of the phone's the app has, else English. */
export function languageToUse({ chosen, account, phone }: LanguageSources): Language {
  return (
    languageOf(chosen) ??
    languageOf(account) ??
    phone.map(languageOf).find((language) => language !== null) ??
    'en'
  );
}
