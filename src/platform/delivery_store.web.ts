import { createStore, get, set, type UseStore } from 'idb-keyval';

import type { DeliveryStore } from '@/core/services/delivery_store';
import { debugLog } from '@/core/utils/debug_log';
import { createSealingKey, keyDatabase, sealedBytes } from '@/platform/sealing_key.web';
import { blobToBase64 } from './file_reader.web';

const BOOK_KEY = 'book';
const KEY_NAME = 'deliveries_key';

/**
 * IndexedDB through idb-keyval. A kept photo becomes a data: address inside the book, since
 * the picker's blob: addresses die with the page. The book, with its customers' signatures and
 * photos, is sealed under a key of its own.
 */
export function createDeliveryStore(
  store: UseStore = createStore('quorvia-deliveries', 'deliveries'),
  keyStore: UseStore = keyDatabase(),
): DeliveryStore {
  const sealingKey = createSealingKey(KEY_NAME, keyStore);
  const save = async (book: string) => set(BOOK_KEY, await sealingKey.seal(book), store);
  return {
    async load() {
      const stored = await get<unknown>(BOOK_KEY, store);
      if (typeof stored === 'string') {
        // An earlier build's book, kept in clear: its waiting deliveries must not be lost, even
        // when it cannot be sealed yet (the next save tries again).
        await save(stored).catch(() => debugLog('the delivery book could not be sealed yet'));
        return stored;
      }
      const sealed = sealedBytes(stored);
      if (sealed === null) return null;
      return sealingKey.open(sealed).catch((error: unknown) => {
        // Sealed under a key that is gone: no one can read it, and a new book replaces it. Any
        // other failure (the key's database) may pass, and leaves the book as it is.
        if ((error as { name?: unknown } | null)?.name !== 'OperationError') throw error;
        debugLog('the delivery book was sealed under a lost key; starting a new one');
        return null;
      });
    },
    save,
    async keepPhoto(photo) {
      if (photo.uri.startsWith('data:')) return photo;
      const blob = await (await fetch(photo.uri)).blob();
      const type = blob.type !== '' ? blob.type : 'image/jpeg';
      return { uri: `data:${type};base64,${await blobToBase64(blob)}` };
    },
    // The copy lives in the book and goes with its entry.
    async dropPhoto() {},
  };
}
