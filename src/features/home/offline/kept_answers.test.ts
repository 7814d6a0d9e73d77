/*
 * Drives the kept answers with no server: an in-memory store, a session whose owner comes from a
 * prepared secure store, and a clock that stands still. Writing is held in a queue until a test
 * releases it, so a test that keeps something starts the write, calls `runLater`, and then awaits
 * the write before reading back. Some tests reach past the class and edit the device's entries
 * directly, to show what unreadable or unindexed entries lead to.
 */
import { OrderType } from '@/core/utils/enums';
import { Session } from '@/core/session/session';
import { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { MemoryKeptAnswerStore } from '@/test_support/doubles/memory_kept_answer_store';
import { OrderDetailModel } from '@/features/home/data/models/order_detail_model';
import { detailsJson, productJson } from '@/test_support/fixtures/order_fixtures';
import { KeptAnswers, keptKinds, LARGEST_KEPT_BYTES } from './kept_answers';

// The server the sessions of this file call.
let serverUrl = '';

/**
 * The clock never moves from here, so each copy has age 0 when it is read and none is refused for
 * its age.
 */
const NOW = new Date(2024, 2, 6, 15, 30).getTime();
const ACCEPTED = keptKinds.orderList(OrderType.accepted);
const order = (orderId: number) =>
  new OrderEntity(orderId, `S0${orderId}`, new Date(NOW), new Date(NOW), 12.5, 2, 'web', '$');

function setUp() {
  serverUrl = 'https://erp.example.com';
  const secureStore = new MemorySecureStore({ token: 't', uid: '7', db_name: 'db' });
  const device = new MemoryKeptAnswerStore();
  const pending: (() => void)[] = [];
  const kept = new KeptAnswers(device, new Session(secureStore, serverUrl), {
    now: () => NOW,
    later: (work) => pending.push(work),
  });
  // Releasing only resolves the promise each write waits on; the write itself goes on
  // asynchronously, so it still has to be awaited afterwards.
  return { device, kept, runLater: () => pending.splice(0).forEach((work) => work()) };
}

afterEach(() => {
  serverUrl = '';
});

test('an answer is written down only when the app has time for it', async () => {
  const { device, kept, runLater } = setUp();
  const writing = kept.keep(kept.request(), ACCEPTED, [order(1)]);
  // A timer turn lets all pending promise steps run first, so an empty store means the write is
  // held back, not merely slow.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(device.entries.size).toBe(0);

  runLater();
  await writing;
  expect((await kept.copy(ACCEPTED))?.value.map((o) => o.orderId)).toEqual([1]);
});

test('of two answers, the one that arrived later is kept whichever is written first', async () => {
  const { kept, runLater } = setUp();
  const request = kept.request();
  const earlier = kept.keep(request, ACCEPTED, [order(1)]);
  // Both answers get the same arrival time. The write is skipped only when the kept one is
  // strictly newer, so on a tie the second in the queue replaces the first.
  const later = kept.keep(request, ACCEPTED, [order(2)]);
  runLater();
  await Promise.all([later, earlier]);
  expect((await kept.copy(ACCEPTED))?.value.map((o) => o.orderId)).toEqual([2]);
});

test.each([
  ['not JSON', '{"owner":'],
  ['of another shape', '[1,2]'],
  ['an answer the models refuse', `{"owner":"x","keptAt":${NOW},"answer":[{"order_id":"one"}]}`],
])('an entry %s reads as no copy', async (_name, text) => {
  const { device, kept, runLater } = setUp();
  const writing = kept.keep(kept.request(), ACCEPTED, [order(1)]);
  runLater();
  await writing;
  // The real owner is put into the last case's text, so that entry passes the owner and age checks
  // and is refused only when its answer is read.
  const owner = JSON.parse(device.entries.get(ACCEPTED.key)!).owner as string;
  device.entries.set(ACCEPTED.key, text.replace('"x"', JSON.stringify(owner)));

  expect(await kept.copy(ACCEPTED)).toBeNull();
});

test('an entry the index does not name, left by a write cut short, goes when the index is read', async () => {
  const { device, kept } = setUp();
  device.entries.set('details.5', '{}');
  expect(await kept.keptDetails()).toEqual(new Set());
  expect(device.entries.has('details.5')).toBe(false);
});

const withReference = (reference: string) =>
  new OrderEntity(1, reference, new Date(NOW), new Date(NOW), 1, 1, 'web', '$');
// The copy's JSON is the order list around the reference: this many characters.
const LIST_OVERHEAD = JSON.stringify(ACCEPTED.json.write([withReference('')])).length;

// The limit is 2,097,152 bytes. 1,048,576 "é" are about half that in length but two bytes each, so
// they fill it and the surrounding JSON goes over. 524,288 emoji have the same length and four
// bytes each, with the same result.
test.each([
  ['just within the limit', true, () => 'a'.repeat(LARGEST_KEPT_BYTES - LIST_OVERHEAD)],
  ['one byte past the limit', false, () => 'a'.repeat(LARGEST_KEPT_BYTES - LIST_OVERHEAD + 1)],
  ['past the limit in UTF-8 only', false, () => 'é'.repeat(LARGEST_KEPT_BYTES / 2)],
  ['past the limit by its surrogate pairs', false, () => '😀'.repeat(LARGEST_KEPT_BYTES / 4)],
])('an answer %s is kept: %p', async (_case, keptAtAll, reference) => {
  const { kept, runLater } = setUp();
  const writing = kept.keep(kept.request(), ACCEPTED, [withReference(reference())]);
  runLater();
  await writing;
  expect((await kept.copy(ACCEPTED)) !== null).toBe(keptAtAll);
});

test('details too long to keep are told apart until they are kept, and go with a logout', async () => {
  const { kept, runLater } = setUp();
  const detail = (image: string) =>
    OrderDetailModel.fromJson(detailsJson({ product_list: [productJson('Bread', { image })] }));
  const keep = async (image: string) => {
    const writing = kept.keep(kept.request(), keptKinds.orderDetails(5), detail(image));
    // This must come before the await: a write not yet released would never settle.
    runLater();
    await writing;
  };

  await keep('A'.repeat(LARGEST_KEPT_BYTES));
  expect(await kept.tooLongToKeep()).toEqual(new Set([5]));
  expect(await kept.keptDetails()).toEqual(new Set());

  await keep('');
  expect(await kept.tooLongToKeep()).toEqual(new Set());
  expect(await kept.keptDetails()).toEqual(new Set([5]));

  // The short copy from before stays in the store, since a too-long answer returns before anything
  // is written. Order 5 is then both kept and too long until `removeAll` clears the two.
  await keep('A'.repeat(LARGEST_KEPT_BYTES));
  await kept.removeAll();
  expect(await kept.tooLongToKeep()).toEqual(new Set());
});

test('an order with Odoo\'s empty values is kept and read back with them, not as -1 or "false"', async () => {
  const { kept, runLater } = setUp();
  const empty = new OrderEntity(4, '', new Date(NOW), new Date(NOW), null, null, '', '');
  const writing = kept.keep(kept.request(), ACCEPTED, [empty]);
  runLater();
  await writing;
  const [read] = (await kept.copy(ACCEPTED))!.value;
  expect([read.order, read.total, read.itemCount, read.source, read.symbol]).toEqual([
    '',
    null,
    null,
    '',
    '',
  ]);
});
