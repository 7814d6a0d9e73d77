import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { KeptAnswerStore } from '@/core/services/kept_answer_store';
import { createSealingKey, keyDatabase, sealedBytes } from '@/platform/sealing_key.web';

const KEY_NAME = 'kept_answers_key';

/**
 * IndexedDB through idb-keyval, in a database of its own beside the drafts'. The copies hold
 * customers' names, addresses and phones: each is sealed under a key of their own, which
 * `clear` deletes first, so that what the browser's files still hold of them stays unreadable.
 */
export function createKeptAnswerStore(
  store: UseStore = createStore('quorvia-kept-answers', 'answers'),
  keyStore: UseStore = keyDatabase(),
): KeptAnswerStore {
  const sealingKey = createSealingKey(KEY_NAME, keyStore);
  return {
    async read(key) {
      const stored = await get<unknown>(key, store);
      if (stored === undefined) return null;
      const sealed = sealedBytes(stored);
      if (sealed === null) {
        // Text an earlier build kept in clear: only a copy, so it goes rather than being shown.
        await del(key, store);
        return null;
      }
      // One sealed under a key since deleted is as good as gone.
      return sealingKey.open(sealed).catch(() => null);
    },
    write: async (key, text) => set(key, await sealingKey.seal(text), store),
    remove: (key) => del(key, store),
    keys: async () => (await keys(store)).map(String),
    async clear() {
      await sealingKey.forget();
      await clear(store);
    },
  };
}
