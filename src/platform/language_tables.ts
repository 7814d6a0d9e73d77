import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { LanguageTables } from '@/core/services/language_tables';
import type { TextTable } from '@/core/language/translated_texts';
import { LANGUAGE_TABLE_FILES } from './language_table_files';

/** Android: the table is an asset of the app, copied out to a file once and read from there. */
export function createLanguageTables(): LanguageTables {
  return {
    async load(language) {
      const asset = await Asset.fromModule(LANGUAGE_TABLE_FILES[language]).downloadAsync();
      return JSON.parse(await new File(asset.localUri ?? asset.uri).text()) as TextTable;
    },
  };
}
