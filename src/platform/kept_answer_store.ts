import { Directory, File, Paths } from 'expo-file-system';

import type { KeptAnswerStore } from '@/core/services/kept_answer_store';

// The document folder, as the drafts: Android empties the cache folder when it runs short of
// space, which would take the copies away exactly where there is no signal to fetch them again.
const folder = () => new Directory(Paths.document, 'kept_answers');
// Keys become file names; encoding keeps any key inside the folder.
const fileOf = (key: string) => new File(folder(), `${encodeURIComponent(key)}.json`);

/** expo-file-system: one file per key in the app's document folder. */
export function createKeptAnswerStore(): KeptAnswerStore {
  return {
    async read(key) {
      const file = fileOf(key);
      return file.exists ? file.text() : null;
    },
    async write(key, text) {
      folder().create({ intermediates: true, idempotent: true });
      fileOf(key).write(text);
    },
    async remove(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
    async keys() {
      const kept = folder();
      if (!kept.exists) return [];
      return kept
        .list()
        .filter((entry) => entry instanceof File && entry.name.endsWith('.json'))
        .map((entry) => decodeURIComponent(entry.name.slice(0, -'.json'.length)));
    },
    async clear() {
      const kept = folder();
      if (kept.exists) kept.delete();
    },
  };
}
