import type { TextTable } from '@/core/language/translated_texts';
import type { Language } from '@/core/language/languages';

/** The translated tables, shipped beside the code and read only when one is used. */
export interface LanguageTables {
  load(language: Exclude<Language, 'en'>): Promise<TextTable>;
}
