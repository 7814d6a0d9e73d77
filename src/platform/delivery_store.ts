import { Directory, File, Paths } from 'expo-file-system';

import type { DeliveryStore } from '@/core/services/delivery_store';

// The document folder: Android empties the cache folder, where the camera leaves its pictures,
// when it runs short of space.
const folder = () => new Directory(Paths.document, 'deliveries');
const bookFile = () => new File(folder(), 'book.json');
const photoFolder = () => new Directory(folder(), 'photos');

/** expo-file-system in the app's document folder: the book as a JSON file, photos as files. */
export function createDeliveryStore(): DeliveryStore {
  return {
    async load() {
      const file = bookFile();
      return file.exists ? file.text() : null;
    },
    async save(book) {
      folder().create({ intermediates: true, idempotent: true });
      bookFile().write(book);
    },
    async keepPhoto(photo, name) {
      const photos = photoFolder();
      photos.create({ intermediates: true, idempotent: true });
      const copy = new File(photos, name);
      await new File(photo.uri).copy(copy);
      return { uri: copy.uri };
    },
    async dropPhoto(photo) {
      const file = new File(photo.uri);
      if (file.exists) file.delete();
    },
  };
}
