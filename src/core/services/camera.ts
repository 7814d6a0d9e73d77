/** A picture the camera saved, known by the address the screen shows it from. */
export interface PictureFile {
  readonly uri: string;
}

/** The platform camera, reached for one picture at a time; the gallery is never offered. */
export interface Camera {
  /**
   * Takes one picture with the rear camera. Null when the courier cancels or refuses the
   * camera permission; fails when the platform cannot use a camera at all.
   */
  takePicture(): Promise<PictureFile | null>;
  /**
   * The picture taken while the platform ended the app behind the camera, handed over once
   * when the app is back; null when there is none.
   */
  pendingPicture(): Promise<PictureFile | null>;
}
