/**
 * @jest-environment node
 */
// Node's environment has the structured cloning that IndexedDB needs.
import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';

import { createKeptAnswerStore } from './kept_answer_store.web';

test('entries are written, read, listed and removed one by one; a second store on the database reads them', async () => {
  const database = createStore('kept-roundtrip', 'answers');
  const store = createKeptAnswerStore(database);
  await store.write('list.accepted', '{"orders":[]}');
  await store.write('details.12', '{}');
  await store.remove('details.12');
  // IndexedDB deletes a missing key without an error, so the store needs no check of its own.
  await store.remove('details.99');

  // The two stores share only the database, so what this one reads cannot come from the first
  // one's memory.
  const again = createKeptAnswerStore(database);
  expect(await again.read('list.accepted')).toBe('{"orders":[]}');
  expect(await again.read('details.12')).toBeNull();
  expect(await again.keys()).toEqual(['list.accepted']);
});

test('clear forgets every entry', async () => {
  // The fake database lasts for the whole file; a separate name keeps the other test's entries
  // out.
  const store = createKeptAnswerStore(createStore('kept-clear', 'answers'));
  await store.write('index', '{}');
  await store.write('counts', '{}');
  await store.clear();
  expect(await store.keys()).toEqual([]);
});
