/**
 * @jest-environment node
 */
// Node's environment has the real WebCrypto and structured cloning that IndexedDB needs.
import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';

import { createSecureStore } from './secure_store.web';

/**
 * An in-memory Storage with its own map per instance. `dump` is an addition that lets a test
 * search all stored keys and values at once.
 */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  dump() {
    return [...this.map].map(([key, value]) => `${key}=${value}`).join('\n');
  }
}

test('a written value reads back and is never kept in clear text', async () => {
  const storage = new MapStorage();
  // The database name differs from test to test, so a key made in one is not found by another.
  const store = createSecureStore(storage, createStore('roundtrip', 'keys'));
  await store.write('session_id', 'abc123-secret');
  expect(await store.read('session_id')).toBe('abc123-secret');
  expect(storage.dump()).not.toContain('abc123-secret');
  // The entry's name stays readable; the value after it is what gets sealed.
  expect(storage.dump()).toContain('quorvia.session_id=');
});

test('a second store on the same key database reads what the first wrote', async () => {
  const storage = new MapStorage();
  const keys = createStore('shared', 'keys');
  // Characters outside ASCII take several bytes in UTF-8, here 10 bytes for 7 characters, so this
  // covers the text encoding as well as the shared key.
  await createSecureStore(storage, keys).write('token', 'tok-é-✓');
  expect(await createSecureStore(storage, keys).read('token')).toBe('tok-é-✓');
});

test('absent and deleted keys read as null', async () => {
  const store = createSecureStore(new MapStorage(), createStore('absent', 'keys'));
  expect(await store.read('uid')).toBeNull();
  await store.write('uid', '7');
  await store.delete('uid');
  expect(await store.read('uid')).toBeNull();
});

test('a value sealed with a lost key reads as null and stays in place', async () => {
  const storage = new MapStorage();
  await createSecureStore(storage, createStore('old', 'keys')).write('db_name', 'demo');
  const sealed = storage.getItem('quorvia.db_name');
  // The empty key database makes this store generate another key. AES-GCM authenticates what it
  // decrypts, so the old text is rejected instead of yielding garbage.
  const store = createSecureStore(storage, createStore('new', 'keys'));
  expect(await store.read('db_name')).toBeNull();
  expect(storage.getItem('quorvia.db_name')).toBe(sealed);
});

test('a blocked localStorage reads as absent instead of failing', async () => {
  const blocked = new MapStorage();
  // Throws twice in this test's path: while the store looks for values to open early, and again in
  // the read.
  blocked.getItem = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const store = createSecureStore(blocked, createStore('blocked', 'keys'));
  expect(await store.read('session_id')).toBeNull();
});

test('a stored value is opened once however often it is read, from the start of the app', async () => {
  const storage = new MapStorage();
  const keys = createStore('opened-once', 'keys');
  await createSecureStore(storage, keys).write('session_id', 'sess-1');
  // The spy still calls the real decrypt. It is set after the write, and a new store is made below
  // because the writing one already remembers the plain value.
  const decrypt = jest.spyOn(crypto.subtle, 'decrypt');
  try {
    const store = createSecureStore(storage, keys);
    // Opened as the store was made, before anyone asked: once its key is loaded.
    for (let tries = 0; tries < 100 && decrypt.mock.calls.length === 0; tries++) {
      // Loading the key goes through IndexedDB, so the loop yields in 10 ms steps, up to about one
      // second.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(decrypt).toHaveBeenCalledTimes(1);
    // Two reads at once must share the one pending result.
    const reads = await Promise.all([store.read('session_id'), store.read('session_id')]);
    expect([...reads, await store.read('session_id')]).toEqual(['sess-1', 'sess-1', 'sess-1']);
    expect(decrypt).toHaveBeenCalledTimes(1);
  } finally {
    decrypt.mockRestore();
  }
});

test('a value another tab wrote since it was last read reads as that tab wrote it', async () => {
  const storage = new MapStorage();
  const keys = createStore('two-tabs', 'keys');
  const thisTab = createSecureStore(storage, keys);
  // Same storage and key but separate memory, as two tabs have.
  const otherTab = createSecureStore(storage, keys);
  await thisTab.write('token', 'first');
  expect(await thisTab.read('token')).toBe('first');

  // Sealing draws a new random IV, so the stored text differs from the one this tab remembers and
  // is opened afresh.
  await otherTab.write('token', 'second');
  expect(await thisTab.read('token')).toBe('second');
  await otherTab.delete('token');
  // This tab still remembers an opened value; the missing stored text is checked first and wins.
  expect(await thisTab.read('token')).toBeNull();
});
