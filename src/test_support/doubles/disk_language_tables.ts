import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Language } from '@/core/language/languages';
import type { TextTable } from '@/core/language/translated_texts';
import type { LanguageTables } from '@/core/services/language_tables';

export const LANGUAGE_FOLDER = join(__dirname, '..', '..', '..', 'assets', 'languages');

/** The shipped table of `language`, read from the checkout. */
export function shippedTable(language: Exclude<Language, 'en'>): TextTable {
  return JSON.parse(readFileSync(join(LANGUAGE_FOLDER, `${language}.lang`), 'utf8')) as TextTable;
}

/** The tables the app ships, read from the checkout as the phone reads them from its assets. */
export class DiskLanguageTables implements LanguageTables {
  readonly loaded: Language[] = [];

  async load(language: Exclude<Language, 'en'>): Promise<TextTable> {
    this.loaded.push(language);
    return shippedTable(language);
  }
}
