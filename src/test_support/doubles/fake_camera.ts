import type { Camera, PictureFile } from '@/core/services/camera';
import type { Base64FileReader } from '@/core/services/file_reader';

type Shot =
  | { kind: 'picture'; bytes: Uint8Array }
  | { kind: 'unreadable' }
  | { kind: 'cancel' }
  | { kind: 'fail' }
  | { kind: 'ended' };

/**
 * For tests: a camera that hands out the pictures a test lined up, in order, and reads them
 * back as a file reader would. With nothing lined up the courier cancels.
 */
export class FakeCamera implements Camera, Base64FileReader {
  /** How often the camera was opened. */
  opened = 0;
  private readonly _shots: Shot[] = [];
  private readonly _files = new Map<string, Uint8Array>();
  private _pending: Uint8Array | null = null;

  /** The next opening takes a picture with these bytes. */
  willTake(bytes: Uint8Array): void {
    this._shots.push({ kind: 'picture', bytes });
  }

  /** The app comes back with a picture the camera took while the platform had ended the app. */
  willHavePending(bytes: Uint8Array): void {
    this._pending = bytes;
  }

  async pendingPicture(): Promise<PictureFile | null> {
    const bytes = this._pending;
    this._pending = null;
    if (!bytes) return null;
    const uri = 'file:///cache/ImagePicker/pending.jpg';
    this._files.set(uri, bytes);
    return { uri };
  }

  /** The next opening takes a picture whose file cannot be read back. */
  willTakeUnreadable(): void {
    this._shots.push({ kind: 'unreadable' });
  }

  willCancel(): void {
    this._shots.push({ kind: 'cancel' });
  }

  /** The next opening fails as a device without a usable camera does. */
  willFail(): void {
    this._shots.push({ kind: 'fail' });
  }

  /** The next opening never comes back: the platform ends the app behind the camera. */
  willBeEndedBehind(): void {
    this._shots.push({ kind: 'ended' });
  }

  async takePicture(): Promise<PictureFile | null> {
    this.opened += 1;
    const shot = this._shots.shift() ?? { kind: 'cancel' };
    if (shot.kind === 'ended') return new Promise(() => {});
    if (shot.kind === 'fail') throw new Error('no camera on this device');
    if (shot.kind === 'cancel') return null;
    const uri = `file:///cache/ImagePicker/photo_${this.opened}.jpg`;
    if (shot.kind === 'picture') this._files.set(uri, shot.bytes);
    return { uri };
  }

  async readBase64(file: PictureFile): Promise<string> {
    const bytes = this._files.get(file.uri);
    if (!bytes) throw new Error(`no file at ${file.uri}`);
    return Buffer.from(bytes).toString('base64');
  }
}
