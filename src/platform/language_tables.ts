import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { LanguageTables, Translations } from '@/core/services/language_tables';
import { TRANSLATIONS_FILE } from './language_table_files';

/** Android: the tables are an asset of the app, copied out to a file and read from there. */
export function createLanguageTables(): LanguageTables {
  return {
    async read() {
      const asset = await Asset.fromModule(TRANSLATIONS_FILE).downloadAsync();
      return JSON.parse(await new File(asset.localUri ?? asset.uri).text()) as Translations;
    },
  };
}
