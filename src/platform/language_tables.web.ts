import { Asset } from 'expo-asset';

import type { LanguageTables, Translations } from '@/core/services/language_tables';
import { TRANSLATIONS_FILE } from './language_table_files';

/** The browser: the tables are a file beside the page, cached by the service worker. */
export function createLanguageTables(): LanguageTables {
  return {
    async read() {
      const response = await fetch(Asset.fromModule(TRANSLATIONS_FILE).uri);
      if (!response.ok) throw new Error(`the translations answered ${response.status}`);
      return (await response.json()) as Translations;
    },
  };
}
