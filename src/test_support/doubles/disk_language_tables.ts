import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TextTable } from '@/core/language/translated_texts';
import type {
  LanguageTables,
  TranslatedLanguage,
  Translations,
} from '@/core/services/language_tables';

export const TRANSLATIONS_PATH = join(
  __dirname,
  '..',
  '..',
  '..',
  'assets',
  'languages',
  'translations.lang',
);

const shipped = (): Translations =>
  JSON.parse(readFileSync(TRANSLATIONS_PATH, 'utf8')) as Translations;

/** The shipped table of `language`, read from the checkout. */
export function shippedTable(language: TranslatedLanguage): TextTable {
  return shipped()[language];
}

/** The tables the app ships, read from the checkout as the phone reads them from its assets. */
export class DiskLanguageTables implements LanguageTables {
  reads = 0;

  async read(): Promise<Translations> {
    this.reads++;
    return shipped();
  }
}
