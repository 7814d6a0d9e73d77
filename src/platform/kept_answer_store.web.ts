import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import type { KeptAnswerStore } from '@/core/services/kept_answer_store';

/** IndexedDB through idb-keyval, in a database of its own beside the drafts'. */
export function createKeptAnswerStore(
  store: UseStore = createStore('quorvia-kept-answers', 'answers'),
): KeptAnswerStore {
  return {
    read: async (key) => (await get<string>(key, store)) ?? null,
    write: (key, text) => set(key, text, store),
    remove: (key) => del(key, store),
    keys: async () => (await keys(store)).map(String),
    clear: () => clear(store),
  };
}
