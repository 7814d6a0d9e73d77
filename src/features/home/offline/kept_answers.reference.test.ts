import { APIFailure } from '@/core/errors/failure';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { OrderType } from '@/core/utils/enums';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/database/home_remote_data_source_impl';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { GetCountOrderUseCase } from '@/features/home/domain/usecases/get_count_order_usecase';
import {
  GetOrderDetailsParams,
  GetOrderDetailsUseCase,
} from '@/features/home/domain/usecases/get_order_details_usecase';
import {
  GetOrderListParams,
  GetOrderListUseCase,
} from '@/features/home/domain/usecases/get_order_list_usecase';
import { GetTodayOrderCountUseCase } from '@/features/home/domain/usecases/get_today_order_count_usecase';
import {
  GetWeekChartParams,
  GetWeekChartUseCase,
} from '@/features/home/domain/usecases/get_week_chart_usecase';
import {
  GetMonthChartParams,
  GetMonthChartUseCase,
} from '@/features/home/domain/usecases/get_month_chart_usecase';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';
import type { Outcome } from '@/core/utils/outcome';
import { logOut } from '@/features/home/presentation/views/log_out';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { MemoryKeptAnswerStore } from '@/test_support/doubles/memory_kept_answer_store';
import { referenceAdmin } from '@/test_support/reference_admin';
import { type ReferenceServer } from '@/test_support/reference_backend';
import { referenceBackendForFile } from '@/test_support/reference_backend_for_file';
import { KEPT_FOR_MS, KeptAnswers, MAX_KEPT_DETAILS } from './kept_answers';

// The server the sessions of this file call.
let serverUrl = '';

// The kept answers against the reference backend: real HTTP, the real data source,
// repository and use cases, the device's store in memory.

const DANA = { user: 'courier@quorvia.test', password: 'courier123', uid: 7 };
const MATEO = { user: 'mateo@quorvia.test', password: 'courier456', uid: 8 };
const ACCEPTED = new GetOrderListParams(OrderType.accepted);
const NO_ANSWER = new APIFailure('Network is unreachable', 'noAnswer');
// Mid-afternoon, so that a day later and a few hours earlier are both plain to read.
const START = new Date(2024, 2, 6, 15, 30).getTime();

let backend: ReferenceServer;
referenceBackendForFile(
  () => new Date(START),
  (started) => (backend = started),
);

const fault = (body: object) => referenceAdmin(backend, 'POST', '/__admin/faults', body);
const noFaults = () => referenceAdmin(backend, 'DELETE', '/__admin/faults');

function rig(deviceStore = new MemoryKeptAnswerStore()) {
  ApiSupport.overrideLoginBaseUrl(backend.loginUrl);
  serverUrl = backend.odooUrl;
  const store = new MemorySecureStore({ db_name: 'quorvia_demo' });
  const session = new Session(store, serverUrl);
  const source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), session);
  const clock = { now: START };
  const kept = new KeptAnswers(deviceStore, session, {
    now: () => clock.now,
    later: (work) => setTimeout(work, 0),
  });
  const repository = new HomeRepositoryImpl(source, kept);
  const logOutHere = () =>
    logOut({ session, server: source, push: new FakePushMessaging(), keptAnswers: kept });
  return {
    store,
    logOut: logOutHere,
    deviceStore,
    clock,
    kept,
    lists: new GetOrderListUseCase(repository),
    details: new GetOrderDetailsUseCase(repository),
    counts: new GetCountOrderUseCase(repository),
    today: new GetTodayOrderCountUseCase(repository),
    week: new GetWeekChartUseCase(repository),
    month: new GetMonthChartUseCase(repository),
    signIn: (courier: { user: string; password: string }) =>
      source.doLogin(courier.user, courier.password),
    /** The accepted list as the server answers it now, its copy written. */
    async accepted(): Promise<OrderEntity[]> {
      const orders = (await this.lists.call(ACCEPTED)).fold(
        (failure) => {
          throw new Error(failure.message);
        },
        (value) => value,
      );
      await kept.written();
      return orders;
    },
    /** What stands in for the accepted list when the server does not answer. */
    async acceptedWithoutAnswer() {
      await fault({ method: 'get_accepted_order_list', drop: true, times: 1 });
      const outcome = await this.lists.call(ACCEPTED);
      const failure = outcome.fold(
        (f) => f,
        () => null,
      );
      expect(failure?.kind).toBe('noAnswer');
      return this.lists.keptCopy(ACCEPTED, failure!);
    },
  };
}

type Rig = ReturnType<typeof rig>;

/** Every field of the orders, dates by their time. */
const fieldsOf = (orders: readonly OrderEntity[] | undefined) =>
  orders?.map((o) => [
    o.orderId,
    o.order,
    o.orderDate.getTime(),
    o.assignedDate.getTime(),
    o.total,
    o.itemCount,
    o.source,
    o.symbol,
  ]);

async function failureOf<R>(outcome: Promise<import('@/core/utils/outcome').Outcome<R>>) {
  return (await outcome).fold(
    (failure) => failure,
    () => {
      throw new Error('the request succeeded');
    },
  );
}

async function detailsParams(app: Rig, order: OrderEntity) {
  const params = new GetOrderDetailsParams(order.orderId, order.source);
  const live = (await app.details.call(params)).fold(
    (failure) => {
      throw new Error(failure.message);
    },
    (value) => value,
  );
  await app.kept.written();
  return { params, live };
}

test('a list and an order answered are kept with the time they arrived, and stand in when no answer comes', async () => {
  const app = rig();
  await app.signIn(DANA);
  const orders = await app.accepted();
  app.clock.now += 60_000;
  const { params, live } = await detailsParams(app, orders[0]);
  app.clock.now += 3 * 60 * 60 * 1000;

  const list = await app.acceptedWithoutAnswer();
  expect(list?.keptAt).toEqual(new Date(START));
  expect(fieldsOf(list?.value)).toEqual(fieldsOf(orders));

  await fault({ method: 'order_overview', drop: true, times: 1 });
  const detail = await app.details.keptCopy(params, await failureOf(app.details.call(params)));
  expect(detail?.keptAt).toEqual(new Date(START + 60_000));
  expect(detail?.value).toStrictEqual(live);
});

test("the dashboard's counters and today's numbers stand in the same way", async () => {
  const app = rig();
  await app.signIn(DANA);
  const counts = (await app.counts.call()).fold(
    () => null,
    (value) => value,
  );
  const today = (await app.today.call()).fold(
    () => null,
    (value) => value,
  );
  await app.kept.written();

  await fault({ method: 'get_count_orders', drop: true, times: 1 });
  const keptCounts = await app.counts.keptCopy(await failureOf(app.counts.call()));
  await fault({ method: 'orders_today', drop: true, times: 1 });
  const keptToday = await app.today.keptCopy(await failureOf(app.today.call()));

  expect(keptCounts?.value).toStrictEqual(counts);
  expect(keptToday?.value).toStrictEqual(today);
});

test('the week and month charts stand in the same way, their bars in the order shown', async () => {
  const app = rig();
  await app.signIn(DANA);
  const week = new GetWeekChartParams('week_graph');
  const month = new GetMonthChartParams('month_graph');
  const bars = async (outcome: Promise<Outcome<WeekChart[]>>) =>
    (await outcome).fold(
      () => null,
      (value) => value,
    );
  const liveWeek = await bars(app.week.call(week));
  const liveMonth = await bars(app.month.call(month));
  await app.kept.written();

  await fault({ method: 'week_graph', drop: true, times: 1 });
  const keptWeek = await app.week.keptCopy(await failureOf(app.week.call(week)), week);
  await fault({ method: 'month_graph', drop: true, times: 1 });
  const keptMonth = await app.month.keptCopy(await failureOf(app.month.call(month)), month);

  expect(liveWeek?.length).toBeGreaterThan(1);
  expect(keptWeek?.value).toStrictEqual(liveWeek);
  expect(keptMonth?.value).toStrictEqual(liveMonth);
  expect(keptWeek?.keptAt).toEqual(new Date(START));
});

test.each([
  ['a JSON-RPC refusal', { rpcError: 'Access denied' }, 'answered'],
  ['an expired session', { sessionExpired: true }, 'sessionExpired'],
  ['a proxy error page', { status: 502 }, 'answered'],
  ['an answer that is not JSON', { notJson: true }, 'answered'],
])('%s is the server speaking: no kept copy stands in', async (_name, outcome, kind) => {
  const app = rig();
  await app.signIn(DANA);
  await app.accepted();
  await fault({ method: 'get_accepted_order_list', ...outcome });

  const failure = await failureOf(app.lists.call(ACCEPTED));

  expect(failure.kind).toBe(kind);
  expect(await app.lists.keptCopy(ACCEPTED, failure)).toBeNull();
});

test('an expired session keeps the copies for the same courier, and another courier never sees them', async () => {
  const app = rig();
  await app.signIn(DANA);
  const orders = await app.accepted();
  await referenceAdmin(backend, 'DELETE', '/__admin/sessions');
  expect((await failureOf(app.lists.call(ACCEPTED))).kind).toBe('sessionExpired');

  // Out of signal later, before he signs in again: the server cannot say the session ended.
  const kept = await app.lists.keptCopy(ACCEPTED, NO_ANSWER);
  expect(fieldsOf(kept?.value)).toEqual(fieldsOf(orders));

  await app.signIn(MATEO);
  expect(await app.acceptedWithoutAnswer()).toBeNull();
  // His first kept answer takes hers off the device.
  await noFaults();
  const his = await app.accepted();
  expect([...app.deviceStore.entries.keys()].sort()).toEqual(['index', 'list.accepted']);
  await app.signIn(DANA);
  expect(await app.acceptedWithoutAnswer()).toBeNull();
  await app.signIn(MATEO);
  expect(fieldsOf((await app.acceptedWithoutAnswer())?.value)).toEqual(fieldsOf(his));
});

test('a logout removes every copy; the same courier signed in again has none', async () => {
  const app = rig();
  await app.signIn(DANA);
  const [order] = await app.accepted();
  await detailsParams(app, order);
  expect(app.deviceStore.entries.size).toBe(3);

  await app.logOut();

  expect(app.deviceStore.entries.size).toBe(0);
  await app.signIn(DANA);
  expect(await app.acceptedWithoutAnswer()).toBeNull();
});

test.each([
  ['a logout', async (app: Rig) => void (await app.logOut())],
  [
    'a logout and the same courier signed in again',
    async (app: Rig) => {
      await app.logOut();
      await app.signIn(DANA);
    },
  ],
  ['another courier signing in', async (app: Rig) => void (await app.signIn(MATEO))],
])('an answer still on its way during %s is not kept', async (_name, meanwhile) => {
  const app = rig();
  await app.signIn(DANA);
  await fault({ method: 'get_accepted_order_list', latencyMs: 300, times: 1 });

  const answer = app.lists.call(ACCEPTED);
  await new Promise((resolve) => setTimeout(resolve, 50));
  await meanwhile(app);
  expect(
    (await answer).fold(
      () => 'failed',
      () => 'answered',
    ),
  ).toBe('answered');
  await app.kept.written();

  expect(app.deviceStore.entries.has('list.accepted')).toBe(false);
});

test(`details of at most ${MAX_KEPT_DETAILS} orders are kept; the oldest give way`, async () => {
  const app = rig();
  await app.signIn(DANA);
  await referenceAdmin(backend, 'POST', '/__admin/orders', {
    database: 'quorvia_demo',
    uid: DANA.uid,
    state: 'accepted',
    count: MAX_KEPT_DETAILS + 2,
  });
  const orders = await app.accepted();
  expect(orders).toHaveLength(MAX_KEPT_DETAILS + 2);
  for (const order of orders) {
    app.clock.now += 1000;
    await detailsParams(app, order);
  }

  const keptIds = await app.kept.keptDetails();
  expect(keptIds.size).toBe(MAX_KEPT_DETAILS);
  expect(keptIds).toEqual(new Set(orders.slice(2).map((order) => order.orderId)));
  expect(
    [...app.deviceStore.entries.keys()].filter((key) => key.startsWith('details.')),
  ).toHaveLength(MAX_KEPT_DETAILS);
  // The list itself is one entry, however long.
  expect(app.deviceStore.entries.has('list.accepted')).toBe(true);
});

test.each([
  ['exactly a day old', KEPT_FOR_MS, true],
  ['a minute older than a day', KEPT_FOR_MS + 60_000, false],
  ['from a clock set back since', -60_000, false],
])('a copy %s (%p ms) is shown: %p', async (_name, age, shown) => {
  const app = rig();
  await app.signIn(DANA);
  await app.accepted();
  app.clock.now = START + age;

  expect((await app.acceptedWithoutAnswer()) !== null).toBe(shown);
});

test("today's numbers kept yesterday are not today's: they are not shown, however recent", async () => {
  const app = rig();
  await app.signIn(DANA);
  await app.today.call();
  await app.kept.written();
  const midnight = new Date(START);
  midnight.setHours(24, 0, 0, 0);

  app.clock.now = midnight.getTime() - 1;
  await fault({ method: 'orders_today', drop: true });
  expect(await app.today.keptCopy(await failureOf(app.today.call()))).not.toBeNull();
  app.clock.now = midnight.getTime();
  expect(await app.today.keptCopy(await failureOf(app.today.call()))).toBeNull();
});

test('the copies outlive the app: a new start on the same storage shows them, stale ones are taken away', async () => {
  const first = rig();
  await first.signIn(DANA);
  const orders = await first.accepted();
  first.clock.now += KEPT_FOR_MS - 1000;
  await first.today.call();
  await first.kept.written();

  const again = rig(first.deviceStore);
  await again.signIn(DANA);
  again.clock.now = first.clock.now;
  expect(fieldsOf((await again.acceptedWithoutAnswer())?.value)).toEqual(fieldsOf(orders));

  // A day on, the list's entry goes from the device as soon as the copies are looked through.
  again.clock.now += 2000;
  await again.kept.keptDetails();
  expect([...again.deviceStore.entries.keys()].sort()).toEqual(['index', 'today']);
});
