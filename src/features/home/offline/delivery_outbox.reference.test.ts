/*
 * Drives waiting deliveries through refusals, lost answers, expired sessions, logouts and
 * returning connections, and checks that each one is recorded and announced as it should be. A
 * test builds its own rig and signs in before saving, because the outbox keeps an entry only for a
 * signed-in owner. It then runs a round, directly or through the schedule, and compares up to
 * three views: the calls the backend logged, the references in `delivered`, and the entries left
 * in the outbox state. Faults are set on the backend itself, so failures travel through the same
 * HTTP path as real answers.
 */
import { ApiSupport } from '@/core/utils/api_support';
import { Session } from '@/core/session/session';
import { bytesToBase64 } from '@/core/utils/base64';
import { signatureToPng } from '@/features/home/presentation/views/widgets/signature_png';
import { OrderType } from '@/core/utils/enums';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/database/home_remote_data_source_impl';
import { DeliveryBook } from '@/features/home/offline/delivery_book';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { HomeRepositoryImpl } from '@/features/home/data/repository/home_repository_impl';
import { GetOrderListUseCase } from '@/features/home/domain/usecases/get_order_list_usecase';
import { OrderStateDeliverUseCase } from '@/features/home/domain/usecases/order_state_deliver_usecase';
import { logOut } from '@/features/home/presentation/views/log_out';
import { FakeCamera } from '@/test_support/doubles/fake_camera';
import { MemoryDeliveryStore } from '@/test_support/doubles/memory_delivery_store';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { backendRequests, referenceAdmin } from '@/test_support/reference_admin';
import { type ReferenceServer } from '@/test_support/reference_backend';
import { referenceBackendForFile } from '@/test_support/reference_backend_for_file';
import { FakeConnectivity } from '@/test_support/doubles/fake_connectivity';
import { DeliveryOutbox } from './delivery_outbox';
import { startOutboxSchedule } from './outbox_schedule';

// The server the sessions of this file call.
let serverUrl = '';

// The outbox against the reference backend: real HTTP, the real data source and use cases,
// the drafts and outbox in memory as the device would keep them.

const DANA = { user: 'courier@quorvia.test', password: 'courier123' };
const MATEO = { user: 'mateo@quorvia.test', password: 'courier456' };
const SIGNATURE_PNG = signatureToPng([
  [
    { x: 2, y: 3 },
    { x: 40, y: 12 },
  ],
])!;
/**
 * The outbox takes the signature as base64 text, while photos go in as files that it reads only
 * when it sends.
 */
const SIGNATURE = bytesToBase64(SIGNATURE_PNG);
// Any picture the backend can read stands for a camera photo.
const PHOTO = signatureToPng([
  [
    { x: 0, y: 0 },
    { x: 9, y: 9 },
  ],
])!;

/**
 * Assigned only when the callback below runs, so it is read inside tests and helpers, not while
 * the file loads.
 */
let backend: ReferenceServer;
// The clock gives the same moment at every reading, in local time. Months count from zero, so the
// 2 means March.
referenceBackendForFile(
  () => new Date(2024, 2, 6, 15, 30),
  (started) => (backend = started),
);

interface Rig {
  session: Session;
  outbox: DeliveryOutbox;
  book: DeliveryBook;
  store: MemorySecureStore;
  source: HomeRemoteDataSourceImpl;
  camera: FakeCamera;
  /**
   * References handed to the outbox's notice, in the order given. An order found on the delivered
   * list lands here just like one that was sent.
   */
  delivered: string[];
  signIn(courier: { user: string; password: string }): Promise<void>;
  /** Puts a delivery of `orderId` with one photo into the outbox of the courier signed in. */
  save(orderId: number, reference: string): Promise<void>;
}

const push = new FakePushMessaging();

/**
 * Each call makes new stores, so entries saved in one test do not reach the next. The login
 * address is set on `ApiSupport` itself, outside the rig, and needs a backend that has already
 * started.
 */
function rig(): Rig {
  ApiSupport.overrideLoginBaseUrl(backend.loginUrl);
  serverUrl = backend.odooUrl;
  const store = new MemorySecureStore({ db_name: 'quorvia_demo' });
  const session = new Session(store, serverUrl);
  // The data source and the outbox share one session, so the courier a sign-in leaves there is the
  // owner whose entries the outbox reads.
  const source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), session);
  const repository = new HomeRepositoryImpl(source);
  let now = 1_000;
  // Each reading is one higher than the last (1000, then 1001), so no two tie and the age of
  // entries does not hang on real time.
  const book = new DeliveryBook(new MemoryDeliveryStore(), () => now++);
  const camera = new FakeCamera();
  const delivered: string[] = [];
  // The last constructor argument is left out, so the outbox gets its own in-flight set. No
  // delivery screen holds a claim in it, and no entry is skipped for that reason.
  const outbox = new DeliveryOutbox(
    book,
    session,
    new OrderStateDeliverUseCase(repository),
    new GetOrderListUseCase(repository),
    camera,
    (reference) => delivered.push(reference),
  );
  return {
    outbox,
    book,
    store,
    session,
    source,
    camera,
    delivered,
    async signIn({ user, password }) {
      await source.doLogin(user, password);
    },
    async save(orderId, reference) {
      camera.willTake(PHOTO);
      const photo = await camera.takePicture();
      // `save` answers false when nobody is signed in; checking it here makes a forgotten sign-in
      // fail at once instead of as an empty round later.
      expect(await outbox.save(orderId, reference, SIGNATURE, [photo!])).toBe(true);
    },
  };
}

/**
 * Needs a signed-in session. The check for two orders guards the tests that destructure a first
 * and a second, which would otherwise carry on with undefined.
 */
async function acceptedOrders(source: HomeRemoteDataSourceImpl) {
  const orders = await source.getOrderList(OrderType.accepted);
  expect(orders.length).toBeGreaterThanOrEqual(2);
  return orders;
}

/** The orders the backend received a delivery call for, in order. */
async function deliveryCalls(): Promise<number[]> {
  // The text filter runs first, so the cast in the map only meets delivery calls, whose second
  // argument is the order id. Calls that a fault made fail are counted too.
  return (await backendRequests(backend))
    .filter((request) => JSON.stringify(request.body).includes('order_state_to_delivered'))
    .map((request) => (request.body as { params: { args: number[] } }).params.args[1]);
}

/**
 * A fault names one method, so the delivered-list check before a delivery still gets its answer.
 * With `times: 1` it is used up by the first call; without it the fault lasts until it is deleted.
 */
const fault = (body: object) => referenceAdmin(backend, 'POST', '/__admin/faults', body);

test('sends the waiting deliveries oldest first, with the signature and photo, and tells of each', async () => {
  const app = rig();
  await app.signIn(DANA);
  const [first, second] = await acceptedOrders(app.source);
  // The second order is saved first, so the expected sequence differs from the server's list and
  // only the age of the entries can explain it.
  await app.save(second.orderId, second.order);
  await app.save(first.orderId, first.order);
  expect(app.outbox.state.entries.map((entry) => entry.orderId)).toEqual([
    second.orderId,
    first.orderId,
  ]);

  await app.outbox.sendWaiting();

  expect(await deliveryCalls()).toEqual([second.orderId, first.orderId]);
  expect(app.delivered).toEqual([second.order, first.order]);
  expect(app.outbox.state.entries).toEqual([]);
  const proof = await referenceAdmin<{ outcome: string; signature: unknown; photos: unknown[] }>(
    backend,
    'GET',
    `/__admin/deliveries/${first.orderId}`,
  );
  expect(proof.outcome).toBe('delivered');
  expect(proof.signature).not.toBeNull();
  expect(proof.photos.filter((photo) => photo !== null)).toHaveLength(1);
});

test('an order already on the delivered list is done without being sent again', async () => {
  const app = rig();
  await app.signIn(DANA);
  const [order] = await acceptedOrders(app.source);
  // An earlier attempt reached the server although its answer never came back.
  await app.source.orderStateDeliver(order.orderId, true, '', SIGNATURE, []);
  await app.save(order.orderId, order.order);
  // Clears the log of the direct call above, so any delivery call found later came from the
  // outbox. The delivery itself stays recorded.
  await referenceAdmin(backend, 'DELETE', '/__admin/requests');

  await app.outbox.sendWaiting();

  expect(await deliveryCalls()).toEqual([]);
  expect(app.delivered).toEqual([order.order]);
  expect(app.outbox.state.entries).toEqual([]);
});

test('a refusal keeps the entry with its message and stops its automatic sending; Send now tries again', async () => {
  const app = rig();
  await app.signIn(DANA);
  const [order] = await acceptedOrders(app.source);
  await app.save(order.orderId, order.order);
  await fault({ method: 'order_state_to_delivered', rpcError: 'Picking is locked' });

  await app.outbox.sendWaiting();
  // The first round marked the entry refused, and automatic rounds leave refused entries out, so
  // this one makes no call and the log still holds one.
  await app.outbox.sendWaiting();

  expect(await deliveryCalls()).toEqual([order.orderId]);
  expect(app.outbox.state.entries).toMatchObject([
    { orderId: order.orderId, refused: true, lastFailure: 'Picking is locked' },
  ]);
  expect(app.delivered).toEqual([]);

  await referenceAdmin(backend, 'DELETE', '/__admin/faults');
  // `sendNow` picks by id alone, so the refused mark does not hold it back.
  await app.outbox.sendNow(app.outbox.state.entries[0].id);
  expect(app.delivered).toEqual([order.order]);
  expect(app.outbox.state.entries).toEqual([]);
});

test('without an answer the entry waits with the failure and the round stops before the next one', async () => {
  const app = rig();
  await app.signIn(DANA);
  const [first, second] = await acceptedOrders(app.source);
  await app.save(first.orderId, first.order);
  await app.save(second.orderId, second.order);
  await fault({ method: 'order_state_to_delivered', drop: true, times: 1 });

  await app.outbox.sendWaiting();

  expect(await deliveryCalls()).toEqual([first.orderId]);
  // The null failure on the second entry shows that it was never tried: the dropped call ended the
  // round at the first.
  expect(app.outbox.state.entries).toMatchObject([
    { orderId: first.orderId, refused: false, lastFailure: 'Network is unreachable' },
    { orderId: second.orderId, refused: false, lastFailure: null },
  ]);

  await app.outbox.sendWaiting();
  expect(app.delivered).toEqual([first.order, second.order]);
});

test('a delivery recorded just before the connection dropped is found on the delivered list and not sent twice', async () => {
  const app = rig();
  await app.signIn(DANA);
  const [order] = await acceptedOrders(app.source);
  await app.save(order.orderId, order.order);
  // The backend carries out the call before cutting the connection, so the courier sees the same
  // failure as for a call that never ran. Only the next round's delivered-list check can tell the
  // two apart.
  await fault({ method: 'order_state_to_delivered', dropAfterRun: true, times: 1 });

  await app.outbox.sendWaiting();
  expect(app.outbox.state.entries).toMatchObject([{ lastFailure: 'Network is unreachable' }]);

  await app.outbox.sendWaiting();
  expect(await deliveryCalls()).toEqual([order.orderId]);
  expect(app.delivered).toEqual([order.order]);
  expect(app.outbox.state.entries).toEqual([]);
});

test('an expired session keeps the entries until the same courier signs in again', async () => {
  const app = rig();
  await app.signIn(DANA);
  const [order] = await acceptedOrders(app.source);
  await app.save(order.orderId, order.order);
  await referenceAdmin(backend, 'DELETE', '/__admin/sessions');

  await app.outbox.sendWaiting();
  expect(app.outbox.state.entries).toMatchObject([{ orderId: order.orderId, refused: false }]);
  // A round asks for the delivered list before it sends, so the expiry shows there and no delivery
  // call is made.
  expect(await deliveryCalls()).toEqual([]);

  await app.signIn(DANA);
  await app.outbox.sendWaiting();
  expect(app.delivered).toEqual([order.order]);
});

test('after a logout the entries wait for the same courier; another courier never sends them', async () => {
  const app = rig();
  await app.signIn(DANA);
  const [order] = await acceptedOrders(app.source);
  await app.save(order.orderId, order.order);

  await logOut({ session: app.session, server: app.source, push, drafts: app.book });
  // Logging out does not refresh the outbox state, so it is read again here. Without an owner it
  // shows nothing, though the entry is still in the book.
  await app.outbox.refresh();
  expect(app.outbox.state.entries).toEqual([]);

  await app.signIn(MATEO);
  await app.outbox.refresh();
  await app.outbox.sendWaiting();
  expect(app.outbox.state.entries).toEqual([]);
  expect(await deliveryCalls()).toEqual([]);

  await logOut({ session: app.session, server: app.source, push, drafts: app.book });
  await app.signIn(DANA);
  await app.outbox.refresh();
  expect(app.outbox.state.entries.map((entry) => entry.orderId)).toEqual([order.orderId]);
  await app.outbox.sendWaiting();
  expect(app.delivered).toEqual([order.order]);
  expect(await app.session.owner()).not.toBeNull();
});

describe('the schedule', () => {
  async function scheduled() {
    const app = rig();
    await app.signIn(DANA);
    const [order] = await acceptedOrders(app.source);
    await app.save(order.orderId, order.order);
    // A placeholder until the schedule hands over its step through `every`. The returned `tick`
    // reads this variable at call time, so it runs the step and not the placeholder.
    let tick = () => {};
    let foreground = true;
    const connectivity = new FakeConnectivity();
    const stop = startOutboxSchedule(app.outbox, {
      connectivity,
      isForeground: () => foreground,
      every: (step, ms) => {
        expect(ms).toBe(60_000);
        tick = step;
        return () => {};
      },
    });
    // The spy still runs the real method and keeps the promise it returned, which lets a test
    // await a round that the schedule started.
    const rounds = jest.spyOn(app.outbox, 'sendWaiting');
    return {
      app,
      order,
      connectivity,
      stop,
      rounds,
      tick: () => tick(),
      setForeground: (now: boolean) => (foreground = now),
    };
  }

  test('every minute in the foreground a round sends what waits; in the background none starts', async () => {
    const { app, order, rounds, tick, setForeground } = await scheduled();

    setForeground(false);
    tick();
    expect(rounds).not.toHaveBeenCalled();

    setForeground(true);
    tick();
    // A tick returns no promise, so the round is awaited through the spy's first result.
    await rounds.mock.results[0].value;
    expect(app.delivered).toEqual([order.order]);

    // Nothing waits any more: the next minute starts no round.
    tick();
    expect(rounds).toHaveBeenCalledTimes(1);
  });

  test('the connection coming back starts a round; staying connected does not start another', async () => {
    const { app, order, connectivity } = await scheduled();
    const returns = jest.spyOn(app.outbox, 'sendAfterReturn');

    connectivity.report(false);
    expect(returns).not.toHaveBeenCalled();
    connectivity.report(true);
    connectivity.report(true);

    expect(returns).toHaveBeenCalledTimes(1);
    await returns.mock.results[0].value;
    expect(app.delivered).toEqual([order.order]);
  });

  test('after a reload the first return sends, before anything has read the entries', async () => {
    const { app, order } = await scheduled();
    // A new run over the same book: its outbox has read nothing yet.
    const reloaded = new DeliveryOutbox(
      app.book,
      app.session,
      new OrderStateDeliverUseCase(new HomeRepositoryImpl(app.source)),
      new GetOrderListUseCase(new HomeRepositoryImpl(app.source)),
      app.camera,
      (reference) => app.delivered.push(reference),
    );
    // The book holds one entry, but a new outbox shows none until it refreshes or runs a round. A
    // schedule that looked only at this state would skip the return.
    expect(reloaded.state.entries).toEqual([]);
    const sent: string[] = [];
    reloaded.watchSent((reference) => sent.push(reference));
    const connectivity = new FakeConnectivity();
    const stop = startOutboxSchedule(reloaded, {
      connectivity,
      isForeground: () => true,
      every: () => () => {},
    });
    const returns = jest.spyOn(reloaded, 'sendAfterReturn');

    // No loss is reported beforehand: the first report of a connection already counts as a return.
    connectivity.report(true);
    await returns.mock.results[0].value;
    stop();

    expect(app.delivered).toEqual([order.order]);
    expect(sent).toEqual([order.order]);
    expect(reloaded.state.entries).toEqual([]);
  });

  test('a return during a round begun without a connection sends again once that round ends', async () => {
    const { app, order, connectivity } = await scheduled();
    await fault({ method: 'order_state_to_delivered', drop: true, times: 1 });
    const returns = jest.spyOn(app.outbox, 'sendAfterReturn');

    // Deliberately not awaited, so the connection returns while this round is still running. The
    // new round queues behind it; had it joined, the log would end with one call instead of two.
    const offlineRound = app.outbox.sendWaiting();
    connectivity.report(true);
    await offlineRound;
    expect(app.delivered).toEqual([]);
    await returns.mock.results[0].value;

    expect(app.delivered).toEqual([order.order]);
    // The dropped call of the first round, then the second round's.
    expect(await deliveryCalls()).toEqual([order.orderId, order.orderId]);
  });
});
