import { OrderType } from '@/core/utils/enums';
import { Session } from '@/core/session/session';
import { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { MemoryKeptAnswerStore } from '@/test_support/doubles/memory_kept_answer_store';
import { KeptAnswers, keptKinds } from './kept_answers';

// The server the sessions of this file call.
let serverUrl = '';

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
  return { device, kept, runLater: () => pending.splice(0).forEach((work) => work()) };
}

afterEach(() => {
  serverUrl = '';
});

test('an answer is written down only when the app has time for it', async () => {
  const { device, kept, runLater } = setUp();
  const writing = kept.keep(kept.request(), ACCEPTED, [order(1)]);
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
