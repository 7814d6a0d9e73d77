import type { PictureFile } from './camera';

/**
 * Where the proof of deliveries not yet sent is kept: storage the platform does not empty on
 * its own, unlike the camera's cache. The book of drafts and waiting deliveries is one text.
 */
export interface DeliveryStore {
  /** The book as last saved, or null before the first save. */
  load(): Promise<string | null>;
  save(book: string): Promise<void>;
  /**
   * A copy of the picture, named `name`, in the kept storage; its address stays valid across
   * restarts of the app.
   */
  keepPhoto(photo: PictureFile, name: string): Promise<PictureFile>;
  /** Forgets a kept copy; one that is already gone is no failure. */
  dropPhoto(photo: PictureFile): Promise<void>;
}
