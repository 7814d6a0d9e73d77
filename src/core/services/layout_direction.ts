import type { Language } from '@/core/language/languages';

/** How the app is laid out: right to left or not, and which language the page says it is in. */
export interface LayoutDirection {
  apply(language: Language, rightToLeft: boolean): void;
}
