import { createStore, get, set } from 'idb-keyval';

import type { DeliveryStore } from '@/core/services/delivery_store';
import { blobToBase64 } from './file_reader.web';

const BOOK_KEY = 'book';

/**
 * IndexedDB through idb-keyval. A kept photo becomes a data: address inside the book, since
 * the picker's blob: addresses die with the page.
 */
export function createDeliveryStore(): DeliveryStore {
  const store = createStore('quorvia-deliveries', 'deliveries');
  return {
    load: async () => (await get<string>(BOOK_KEY, store)) ?? null,
    save: (book) => set(BOOK_KEY, book, store),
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
