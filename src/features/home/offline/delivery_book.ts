import type { Camera, PictureFile } from '@/core/services/camera';
import type { DeliveryStore } from '@/core/services/delivery_store';
import { debugLog } from '@/core/utils/debug_log';

/** A point of the signature pad, in the pad's logical pixels. */
export interface DraftPoint {
  readonly x: number;
  readonly y: number;
}

/** What the delivery screen of one order holds: the signature strokes and the photos taken. */
export interface DeliveryDraft {
  readonly strokes: readonly (readonly DraftPoint[])[];
  readonly photos: readonly PictureFile[];
}

/** A delivery the server has not confirmed yet, with the proof that goes with it. */
export interface OutboxEntry {
  readonly id: string;
  /** The server, database and courier that took it; sent only under that session. */
  readonly owner: string;
  readonly orderId: number;
  readonly reference: string;
  /** Base64 of the signature's PNG, or empty. */
  readonly signature: string;
  readonly photos: readonly PictureFile[];
  /** When it was saved, in milliseconds since 1970. */
  readonly savedAt: number;
  readonly lastFailure: string | null;
  /** The server refused it: it is sent again only when the courier asks. */
  readonly refused: boolean;
}

interface DraftRecord extends DeliveryDraft {
  readonly owner: string;
  readonly orderId: number;
}

interface Book {
  drafts: DraftRecord[];
  outbox: OutboxEntry[];
  /** The order whose delivery screen opened the camera, until the camera is back. */
  camera: { owner: string; orderId: number } | null;
}

const MAX_PHOTOS = 3;

/**
 * The drafts of the delivery screen and the outbox of deliveries waiting to be sent, kept in
 * the platform's `DeliveryStore`. Every change is written before its promise settles, one
 * change at a time, so a change never overwrites another made meanwhile.
 */
export class DeliveryBook {
  private _book: Promise<Book> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private _photoCount = 0;

  constructor(
    private readonly _store: DeliveryStore,
    private readonly _now: () => number = Date.now,
  ) {}

  draft(owner: string, orderId: number): Promise<DeliveryDraft | null> {
    return this._read((book) => {
      const found = book.drafts.find((draft) => isDraftOf(draft, owner, orderId));
      return found ? { strokes: found.strokes, photos: found.photos } : null;
    });
  }

  saveDraft(owner: string, orderId: number, draft: DeliveryDraft): Promise<void> {
    return this._change(async (book) => {
      const before = book.drafts.find((record) => isDraftOf(record, owner, orderId));
      book.drafts = [
        ...book.drafts.filter((record) => record !== before),
        { owner, orderId, strokes: draft.strokes, photos: draft.photos },
      ];
      await this._dropUnused(book, before?.photos ?? []);
    });
  }

  removeDraft(owner: string, orderId: number): Promise<void> {
    return this._change(async (book) => {
      const gone = book.drafts.filter((record) => isDraftOf(record, owner, orderId));
      book.drafts = book.drafts.filter((record) => !gone.includes(record));
      await this._dropUnused(
        book,
        gone.flatMap((record) => record.photos),
      );
    });
  }

  /** Every courier's drafts: a logout ends the visits they belonged to. */
  removeAllDrafts(): Promise<void> {
    return this._change(async (book) => {
      const gone = book.drafts;
      book.drafts = [];
      book.camera = null;
      await this._dropUnused(
        book,
        gone.flatMap((record) => record.photos),
      );
    });
  }

  /** A copy of a new photo where the platform keeps it; the photo itself when that fails. */
  async keepPhoto(photo: PictureFile): Promise<PictureFile> {
    const name = `photo_${this._now()}_${this._photoCount++}.jpg`;
    try {
      return await this._store.keepPhoto(photo, name);
    } catch (error) {
      debugLog(`photo could not be kept: ${String(error)}`);
      return photo;
    }
  }

  /** Noted before the camera opens, as the platform may end the app behind it. */
  cameraOpened(owner: string, orderId: number): Promise<void> {
    return this._change((book) => {
      book.camera = { owner, orderId };
    });
  }

  cameraClosed(): Promise<void> {
    return this._change((book) => {
      book.camera = null;
    });
  }

  /**
   * Adds the picture the camera took while the platform had ended the app to the draft of
   * the order that opened it. Returns that order's id, or null when there was nothing to add.
   */
  async recoverPendingPhoto(camera: Camera): Promise<number | null> {
    const picture = await camera.pendingPicture();
    const opened = await this._read((book) => book.camera);
    if (!picture || !opened) {
      if (opened) await this.cameraClosed();
      return null;
    }
    const kept = await this.keepPhoto(picture);
    await this._change((book) => {
      book.camera = null;
      const before = book.drafts.find((record) => isDraftOf(record, opened.owner, opened.orderId));
      const photos = before?.photos ?? [];
      if (photos.length >= MAX_PHOTOS) return;
      book.drafts = [
        ...book.drafts.filter((record) => record !== before),
        { ...opened, strokes: before?.strokes ?? [], photos: [...photos, kept] },
      ];
    });
    debugLog(`a photo taken before the app was ended went back to order ${opened.orderId}`);
    return opened.orderId;
  }

  /**
   * Puts a delivery into the outbox with the draft's photos and ends the draft. An earlier
   * entry for the same order and courier gives way to it.
   */
  moveToOutbox(
    owner: string,
    orderId: number,
    reference: string,
    signature: string,
    photos: readonly PictureFile[],
  ): Promise<OutboxEntry> {
    return this._change(async (book) => {
      const savedAt = this._now();
      const entry: OutboxEntry = {
        id: `${savedAt}_${orderId}`,
        owner,
        orderId,
        reference,
        signature,
        photos,
        savedAt,
        lastFailure: null,
        refused: false,
      };
      const gone = [
        ...book.drafts.filter((record) => isDraftOf(record, owner, orderId)),
        ...book.outbox.filter((old) => old.owner === owner && old.orderId === orderId),
      ];
      book.drafts = book.drafts.filter((record) => !gone.includes(record));
      book.outbox = [...book.outbox.filter((old) => !gone.includes(old)), entry];
      await this._dropUnused(
        book,
        gone.flatMap((record) => record.photos),
      );
      return entry;
    });
  }

  /** The courier's waiting deliveries, oldest first. */
  entries(owner: string): Promise<OutboxEntry[]> {
    return this._read((book) =>
      book.outbox.filter((entry) => entry.owner === owner).sort((a, b) => a.savedAt - b.savedAt),
    );
  }

  recordFailure(id: string, message: string, refused: boolean): Promise<void> {
    return this._change((book) => {
      book.outbox = book.outbox.map((entry) =>
        entry.id === id ? { ...entry, lastFailure: message, refused } : entry,
      );
    });
  }

  removeEntry(id: string): Promise<void> {
    return this._change(async (book) => {
      const gone = book.outbox.filter((entry) => entry.id === id);
      book.outbox = book.outbox.filter((entry) => entry.id !== id);
      await this._dropUnused(
        book,
        gone.flatMap((entry) => entry.photos),
      );
    });
  }

  /** Drops the kept photos among `photos` that neither a draft nor an entry still shows. */
  private async _dropUnused(book: Book, photos: readonly PictureFile[]): Promise<void> {
    const used = new Set(
      [...book.drafts, ...book.outbox].flatMap((record) => record.photos.map((p) => p.uri)),
    );
    for (const photo of photos) {
      if (used.has(photo.uri)) continue;
      used.add(photo.uri);
      try {
        await this._store.dropPhoto(photo);
      } catch (error) {
        debugLog(`a kept photo could not be dropped: ${String(error)}`);
      }
    }
  }

  private _read<T>(look: (book: Book) => T): Promise<T> {
    return this._serial(async () => look(await this._loaded()));
  }

  private _change<T>(change: (book: Book) => T | Promise<T>): Promise<T> {
    return this._serial(async () => {
      const book = await this._loaded();
      const result = await change(book);
      await this._store.save(JSON.stringify(book));
      return result;
    });
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this._queue.then(step);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _loaded(): Promise<Book> {
    if (!this._book) {
      this._book = this._store.load().then(readBook, (error: unknown) => {
        debugLog(`the delivery book could not be read: ${String(error)}`);
        this._book = null;
        throw error;
      });
    }
    return this._book;
  }
}

function isDraftOf(draft: DraftRecord, owner: string, orderId: number): boolean {
  return draft.owner === owner && draft.orderId === orderId;
}

/** The stored book; records that do not have the expected shape are left out, not fatal. */
export function readBook(text: string | null): Book {
  const book: Book = { drafts: [], outbox: [], camera: null };
  if (text === null) return book;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    debugLog('the delivery book is not JSON; starting a new one');
    return book;
  }
  if (!isObject(json)) return book;
  if (Array.isArray(json.drafts)) book.drafts = json.drafts.filter(isDraftRecord);
  if (Array.isArray(json.outbox)) book.outbox = json.outbox.filter(isOutboxEntry);
  const camera = json.camera;
  if (isObject(camera) && typeof camera.owner === 'string' && typeof camera.orderId === 'number') {
    book.camera = { owner: camera.owner, orderId: camera.orderId };
  }
  return book;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPhotoList(value: unknown): value is PictureFile[] {
  return (
    Array.isArray(value) && value.every((photo) => isObject(photo) && typeof photo.uri === 'string')
  );
}

function isDraftRecord(value: unknown): value is DraftRecord {
  return (
    isObject(value) &&
    typeof value.owner === 'string' &&
    typeof value.orderId === 'number' &&
    isPhotoList(value.photos) &&
    Array.isArray(value.strokes) &&
    value.strokes.every(
      (stroke) =>
        Array.isArray(stroke) &&
        stroke.every(
          (point) => isObject(point) && typeof point.x === 'number' && typeof point.y === 'number',
        ),
    )
  );
}

function isOutboxEntry(value: unknown): value is OutboxEntry {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.owner === 'string' &&
    typeof value.orderId === 'number' &&
    typeof value.reference === 'string' &&
    typeof value.signature === 'string' &&
    isPhotoList(value.photos) &&
    typeof value.savedAt === 'number' &&
    (value.lastFailure === null || typeof value.lastFailure === 'string') &&
    typeof value.refused === 'boolean'
  );
}
