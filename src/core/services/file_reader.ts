import type { PictureFile } from './camera';

/** Reads a picture file the camera saved. */
export interface Base64FileReader {
  /** The standard Base64 of the file's bytes, with "=" padding and no line breaks. */
  readBase64(file: PictureFile): Promise<string>;
}
