import type { TextTable } from '@/core/language/translated_texts';
import type { Language } from '@/core/language/languages';

export type TranslatedLanguage = Exclude<Language, 'en'>;

/** Every translated table, by language, as shipped. */
export type Translations = Record<TranslatedLanguage, TextTable>;

/** The translated tables, shipped beside the code and read only once one is used. */
export interface LanguageTables {
  read(): Promise<Translations>;
}
