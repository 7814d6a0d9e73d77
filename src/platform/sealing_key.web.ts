import { createStore, del, get, update, type UseStore } from 'idb-keyval';

const IV_BYTES = 12;

/**
 * An AES-GCM key made non-extractable, kept in IndexedDB: the browser's files hold only what
 * it sealed, and script can use the key but never read it out.
 */
export interface SealingKey {
  /** The random nonce followed by the ciphertext and its tag. */
  seal(text: string): Promise<Uint8Array>;
  /** Fails on anything this key did not seal, or sealed and altered. */
  open(sealed: Uint8Array): Promise<string>;
  /** Deletes the key, so that nothing it sealed can be opened again; the next seal makes another. */
  forget(): Promise<void>;
}

/** The app's keys share one database; each store's key has its own `name`. */
export function keyDatabase(): UseStore {
  return createStore('quorvia', 'keys');
}

export function createSealingKey(name: string, keyStore: UseStore = keyDatabase()): SealingKey {
  let keyPromise: Promise<CryptoKey> | null = null;
  const cryptoKey = () => {
    const loading = (keyPromise ??= loadOrCreateKey(name, keyStore));
    // A key that could not be loaded is tried again on the next use.
    loading.catch(() => {
      if (keyPromise === loading) keyPromise = null;
    });
    return loading;
  };
  return {
    async seal(text) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await cryptoKey(),
        new TextEncoder().encode(text),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), IV_BYTES);
      return sealed;
    },
    async open(sealed) {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES) },
        await cryptoKey(),
        sealed.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    },
    async forget() {
      keyPromise = null;
      await del(name, keyStore);
    },
  };
}

async function loadOrCreateKey(name: string, keyStore: UseStore): Promise<CryptoKey> {
  const stored = await get<CryptoKey>(name, keyStore);
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have made its key meanwhile: the first one stored is the one all use.
  await update<CryptoKey>(name, (current) => current ?? created, keyStore);
  const kept = await get<CryptoKey>(name, keyStore);
  if (!kept) throw new Error('the key could not be kept');
  return kept;
}

/** The bytes of a stored sealed value; null for anything else, such as text kept in clear. */
export function sealedBytes(stored: unknown): Uint8Array | null {
  if (!ArrayBuffer.isView(stored)) return null;
  return new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
}
