import type { UseStore } from 'idb-keyval';

import { STORE_KEYS, type SecureStore, type StoreKey } from '@/core/services/secure_store';
import { debugLog } from '@/core/utils/debug_log';
import { createSealingKey, keyDatabase } from '@/platform/sealing_key.web';

const KEY_NAME = 'secure_store_key';
const VALUE_PREFIX = 'quorvia.';

/**
 * Browser: AES-GCM with a non-extractable key kept in IndexedDB; only
 * ciphertexts reach localStorage, so no value is ever readable in clear.
 */
export function createSecureStore(
  storage: Storage = globalThis.localStorage,
  keyStore: UseStore = keyDatabase(),
): SecureStore {
  const sealingKey = createSealingKey(KEY_NAME, keyStore);

  // Every server call reads the session, and opening a value waits a task of the browser's
  // crypto: each sealed text is opened once, and the stored ones as soon as the app starts,
  // so that the dashboard's first calls leave at once. A value another tab wrote since has
  // another sealed text and is opened afresh.
  const opened = new Map<StoreKey, { sealed: string; value: Promise<string> }>();
  const openSealed = (key: StoreKey, sealed: string): Promise<string> => {
    const known = opened.get(key);
    if (known?.sealed === sealed) return known.value;
    const value = Promise.resolve().then(() => sealingKey.open(base64ToBytes(sealed)));
    opened.set(key, { sealed, value });
    // A value that cannot be opened is tried again on its next read.
    value.catch(() => {
      if (opened.get(key)?.value === value) opened.delete(key);
    });
    return value;
  };
  const sealedText = (key: StoreKey) => storage.getItem(VALUE_PREFIX + key);

  for (const key of STORE_KEYS) {
    try {
      const sealed = sealedText(key);
      if (sealed !== null) openSealed(key, sealed).catch(() => {});
    } catch {
      // A blocked localStorage: every read will say so.
    }
  }

  return {
    async read(key: StoreKey) {
      try {
        // A blocked localStorage throws here; that too reads as absent.
        const sealed = sealedText(key);
        if (sealed === null) return null;
        return await openSealed(key, sealed);
      } catch {
        // An unreadable value counts as absent; it is left in place, not reset.
        debugLog(`SecureStore read failed: ${key}`);
        return null;
      }
    },
    async write(key: StoreKey, value: string) {
      const sealed = bytesToBase64(await sealingKey.seal(value));
      storage.setItem(VALUE_PREFIX + key, sealed);
      opened.set(key, { sealed, value: Promise.resolve(value) });
    },
    async delete(key: StoreKey) {
      storage.removeItem(VALUE_PREFIX + key);
      opened.delete(key);
    },
  };
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
