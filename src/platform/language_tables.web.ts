import { Asset } from 'expo-asset';

import type { LanguageTables } from '@/core/services/language_tables';
import type { TextTable } from '@/core/language/translated_texts';
import { LANGUAGE_TABLE_FILES } from './language_table_files';

/** The browser: the table is a file beside the page, cached by the service worker. */
export function createLanguageTables(): LanguageTables {
  return {
    async load(language) {
      const response = await fetch(Asset.fromModule(LANGUAGE_TABLE_FILES[language]).uri);
      if (!response.ok) throw new Error(`the ${language} texts answered ${response.status}`);
      return (await response.json()) as TextTable;
    },
  };
}
