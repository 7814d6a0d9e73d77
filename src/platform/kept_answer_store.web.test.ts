/**
 * @jest-environment node
 */
// Node's environment has the real WebCrypto and structured cloning that IndexedDB needs.
import 'fake-indexeddb/auto';

import { createStore, get, set, type UseStore } from 'idb-keyval';

import { createKeptAnswerStore } from './kept_answer_store.web';

/**
 * Both databases are named after the test, so tests sharing the one in-memory IndexedDB never see
 * each other's entries: "roundtrip" gives `kept-roundtrip` for the answers and `roundtrip` for the
 * keys.
 */
function stores(name: string): { answers: UseStore; keys: UseStore } {
  return { answers: createStore(`kept-${name}`, 'answers'), keys: createStore(name, 'keys') };
}

test('entries are written, read, listed and removed one by one; a second store on the database reads them', async () => {
  const { answers, keys } = stores('roundtrip');
  const store = createKeptAnswerStore(answers, keys);
  await store.write('list.accepted', '{"orders":[]}');
  await store.write('details.12', '{}');
  await store.remove('details.12');
  // Removing a key that was never written must resolve quietly.
  await store.remove('details.99');

  // The second store shares only the databases with the first, so it has to find the sealing key
  // there to open the entry.
  const again = createKeptAnswerStore(answers, keys);
  expect(await again.read('list.accepted')).toBe('{"orders":[]}');
  expect(await again.read('details.12')).toBeNull();
  expect(await again.keys()).toEqual(['list.accepted']);
});

test('an entry is kept sealed, never as its text', async () => {
  const { answers, keys } = stores('sealed');
  await createKeptAnswerStore(answers, keys).write('details.134', '{"name":"Alice Martin"}');
  // Read past the store, straight from IndexedDB, to see the bytes as they are kept.
  const kept = await get<Uint8Array>('details.134', answers);
  expect(Buffer.from(kept!).toString('latin1')).not.toContain('Alice');
});

test('clear forgets every entry, and the bytes of one taken before it can no longer be opened', async () => {
  const { answers, keys } = stores('clear');
  const store = createKeptAnswerStore(answers, keys);
  await store.write('index', '{}');
  await store.write('counts', '{"pending":3}');
  // Copied before `clear`, which deletes the record along with the key.
  const leftOnDisk = await get<Uint8Array>('counts', answers);
  await store.clear();
  expect(await store.keys()).toEqual([]);

  // As if the browser's files still held the record after it was deleted.
  await set('counts', leftOnDisk, answers);
  // The record is back but its key is gone: opening rejects, and `read` turns that into null. The
  // new store and the old handle must agree on this.
  expect(await createKeptAnswerStore(answers, keys).read('counts')).toBeNull();
  expect(await store.read('counts')).toBeNull();
  // The store stays usable after `clear`: this write seals under a fresh key and replaces the
  // unreadable record.
  await store.write('counts', '{"pending":4}');
  expect(await store.read('counts')).toBe('{"pending":4}');
});

test("an earlier build's entry kept in clear reads as absent and is removed", async () => {
  const { answers, keys } = stores('legacy');
  await set('details.134', '{"name":"Alice Martin"}', answers);
  const store = createKeptAnswerStore(answers, keys);
  expect(await store.read('details.134')).toBeNull();
  // The empty list shows that `read` deleted the plain text, rather than only hiding it behind
  // null.
  expect(await store.keys()).toEqual([]);
});
