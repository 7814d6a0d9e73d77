/**
 * @jest-environment node
 */
// Node's environment has the real WebCrypto and structured cloning that IndexedDB needs.
import 'fake-indexeddb/auto';

import { createStore, get, set, type UseStore } from 'idb-keyval';

import { createKeptAnswerStore } from './kept_answer_store.web';
import { createDeliveryStore } from './delivery_store.web';

/**
 * The customer's name serves as the marker: it must be gone from the stored bytes once the book is
 * sealed.
 */
const BOOK = '{"drafts":[],"outbox":[{"orderId":7,"remarks":"left with Bob Stone"}]}';

/**
 * Both databases are named after the test, so no test finds another's book or key.
 */
function stores(name: string): { book: UseStore; keys: UseStore } {
  return { book: createStore(`deliveries-${name}`, 'deliveries'), keys: createStore(name, 'keys') };
}

/**
 * Latin-1 turns each byte into one character, so a name left in clear would show up unchanged.
 */
const keptText = async (book: UseStore) =>
  Buffer.from((await get<Uint8Array>('book', book))!).toString('latin1');

test('the book is kept sealed and read back by a later start', async () => {
  const { book, keys } = stores('roundtrip');
  // Each step makes a new store, so only the two databases can carry the book and its key across.
  expect(await createDeliveryStore(book, keys).load()).toBeNull();
  await createDeliveryStore(book, keys).save(BOOK);
  expect(await keptText(book)).not.toContain('Bob Stone');
  expect(await createDeliveryStore(book, keys).load()).toBe(BOOK);
});

test("an earlier build's book kept in clear keeps its waiting deliveries and is sealed at once", async () => {
  const { book, keys } = stores('legacy');
  // Written past the store as a plain string, the form by which load recognises an unsealed book.
  await set('book', BOOK, book);
  expect(await createDeliveryStore(book, keys).load()).toBe(BOOK);
  expect(await keptText(book)).not.toContain('Bob Stone');
  expect(await createDeliveryStore(book, keys).load()).toBe(BOOK);
});

test("clearing the kept copies, as a logout does, leaves the book's own key and the book", async () => {
  const { book, keys } = stores('beside-kept');
  await createDeliveryStore(book, keys).save(BOOK);
  await createKeptAnswerStore(createStore('kept-beside', 'answers'), keys).clear();
  expect(await createDeliveryStore(book, keys).load()).toBe(BOOK);
});

test('a book sealed under a key that is gone reads as no book', async () => {
  const { book, keys } = stores('lost-key');
  await createDeliveryStore(book, keys).save(BOOK);
  // The sealed bytes are still in place, so null comes from load's OperationError branch; another
  // failure would reject.
  expect(await createDeliveryStore(book, createStore('other-keys', 'keys')).load()).toBeNull();
});
