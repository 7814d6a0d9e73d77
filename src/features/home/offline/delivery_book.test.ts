/*
 * Checks how the delivery book reads stored text, when it lets go of photo files and what happens
 * to overlapping changes. Each test that needs storage makes its own memory store, whose `kept`
 * set shows the photos still held after an awaited change.
 */
import { MemoryDeliveryStore } from '@/test_support/doubles/memory_delivery_store';
import { DeliveryBook, readBook } from './delivery_book';

/**
 * An owner key in the form sessionOwner() builds: a JSON array of server address, database and
 * uid. The key ending in "8" further down differs in the uid alone.
 */
const DANA = '["https://erp.example.com","db","7"]';
const photo = (name: string) => ({ uri: `file:///cache/${name}.jpg` });

test.each([
  ['nothing stored yet', null],
  ['a text that is not JSON', '{"drafts": ['],
  ['JSON of another shape', '[1, 2]'],
])('%s reads as an empty book', (_name, text) => {
  expect(readBook(text)).toEqual({ drafts: [], outbox: [], camera: null });
});

test('a stored record of the wrong shape is left out and the others stay', () => {
  const book = readBook(
    JSON.stringify({
      drafts: [
        { owner: DANA, orderId: 1, strokes: [[{ x: 1, y: 2 }]], photos: [] },
        { owner: DANA, orderId: '2', strokes: [], photos: [] },
      ],
      outbox: [{ id: 'x' }],
    }),
  );
  expect(book.drafts.map((draft) => draft.orderId)).toEqual([1]);
  expect(book.outbox).toEqual([]);
});

test('a photo taken off the draft is dropped, one the outbox still sends is kept', async () => {
  const store = new MemoryDeliveryStore();
  const book = new DeliveryBook(store);
  const [a, b] = [await book.keepPhoto(photo('a')), await book.keepPhoto(photo('b'))];
  await book.saveDraft(DANA, 1, { strokes: [], photos: [a, b] });
  // This replaces the draft of order 1. Nothing lists b any more, so its file goes, while the new
  // draft still lists a.
  await book.saveDraft(DANA, 1, { strokes: [], photos: [a] });
  expect([...store.kept]).toEqual([a.uri]);

  await book.moveToOutbox(DANA, 1, 'WH/OUT/1', '', [a]);
  expect([...store.kept]).toEqual([a.uri]);
  expect(await book.draft(DANA, 1)).toBeNull();

  const [entry] = await book.entries(DANA);
  await book.removeEntry(entry.id);
  expect([...store.kept]).toEqual([]);
});

test('changes made at once are all kept, and a new book on the same store reads them', async () => {
  const store = new MemoryDeliveryStore();
  const book = new DeliveryBook(store);
  // Each change writes the whole book, so without the book's queue a later save could wipe out the
  // draft of an earlier one.
  await Promise.all([1, 2, 3].map((id) => book.saveDraft(DANA, id, { strokes: [], photos: [] })));

  const later = new DeliveryBook(store);
  expect(await Promise.all([1, 2, 3].map((id) => later.draft(DANA, id)))).toEqual([
    { strokes: [], photos: [] },
    { strokes: [], photos: [] },
    { strokes: [], photos: [] },
  ]);
  expect(await later.draft('["https://erp.example.com","db","8"]', 1)).toBeNull();
});
