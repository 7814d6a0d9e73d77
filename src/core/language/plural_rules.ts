import type { Language } from './languages';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const millions = (n: number) => n !== 0 && n % 1_000_000 === 0;

/**
 * CLDR's cardinal rules for the whole counts the app shows. Hermes has no
 * Intl.PluralRules, and make-plural's table of every language costs the Android bundle
 * some 30 KB, so these seven are written out here and a test holds them to make-plural's.
 */
export const PLURAL_RULES: Record<Language, (n: number) => PluralCategory> = {
  en: (n) => (n === 1 ? 'one' : 'other'),
  de: (n) => (n === 1 ? 'one' : 'other'),
  es: (n) => (n === 1 ? 'one' : millions(n) ? 'many' : 'other'),
  fr: (n) => (n === 0 || n === 1 ? 'one' : millions(n) ? 'many' : 'other'),
  pt: (n) => (n === 0 || n === 1 ? 'one' : millions(n) ? 'many' : 'other'),
  hi: (n) => (n === 0 || n === 1 ? 'one' : 'other'),
  ar: (n) => {
    const last2 = n % 100;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (last2 >= 3 && last2 <= 10) return 'few';
    if (last2 >= 11 && last2 <= 99) return 'many';
    return 'other';
  },
};
