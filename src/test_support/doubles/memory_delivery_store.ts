import type { PictureFile } from '@/core/services/camera';
import type { DeliveryStore } from '@/core/services/delivery_store';

/**
 * For tests: the book in memory, outliving a rendered app as the device's storage outlives the
 * process. A kept photo keeps its address, so the test camera still reads it back.
 */
export class MemoryDeliveryStore implements DeliveryStore {
  book: string | null = null;
  /** The photos kept and not dropped since, by address. */
  readonly kept = new Set<string>();

  async load(): Promise<string | null> {
    return this.book;
  }

  async save(book: string): Promise<void> {
    this.book = book;
  }

  async keepPhoto(photo: PictureFile): Promise<PictureFile> {
    this.kept.add(photo.uri);
    return photo;
  }

  async dropPhoto(photo: PictureFile): Promise<void> {
    this.kept.delete(photo.uri);
  }
}
