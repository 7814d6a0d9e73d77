/*
 * Runs the home data source over HTTP against four reference servers and checks which route its
 * model calls take. The servers differ in Odoo series and in whether they hold one database or
 * several. A test signs in through signedIn, which leaves the server's request log empty, makes
 * its calls, then reads the log back as a list of paths. The server address and the login override
 * are shared state that signedIn points at one backend at a time, so the tests depend on running
 * one after another.
 */
import { ApiSupport } from '@/core/utils/api_support';
import { Session } from '@/core/session/session';
import { OrderType } from '@/core/utils/enums';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { failureOf } from '@/test_support/rejection_of';
import { backendRequests, odooPaths, referenceAdmin } from '@/test_support/reference_admin';
import { startReferenceServer, type ReferenceServer } from '@/test_support/reference_backend';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source_impl';

// The server the sessions of this file call.
let serverUrl = '';

// The call routine against the reference backend as an Odoo up to 16 and as a recent one.

const NOW = new Date(2024, 2, 6, 15, 30, 0);
const CALL = '/web/dataset/call';
/**
 * Also used as a pattern, because "/<model>.<method>" follows it in a real path. CALL is a prefix
 * of this text and would match both routes as a pattern, so CALL has to be compared whole.
 */
const CALL_KW = '/web/dataset/call_kw';
const PICKING = 'delivery.boy.picking';

// Both with several databases, as the demo world has: an ended session is not even served.
let classic: ReferenceServer;
let recent: ReferenceServer;
// One database: an ended session is Odoo's code 100.
let single: ReferenceServer;
let singleRecent: ReferenceServer;
beforeAll(async () => {
  const oneDatabase = { databases: ['quorvia_demo'] };
  // The servers are bound by position, so the order of the starts must match the names on the
  // left. The raw request view is asked for where whole requests are compared; the single-database
  // pair does without it.
  [classic, recent, single, singleRecent] = await Promise.all([
    startReferenceServer({ clock: () => NOW, exposeRawRequests: true }),
    startReferenceServer({ clock: () => NOW, exposeRawRequests: true, odooSeries: 17 }),
    startReferenceServer({ clock: () => NOW, ...oneDatabase }),
    startReferenceServer({ clock: () => NOW, ...oneDatabase, odooSeries: 17 }),
  ]);
});
afterAll(async () => {
  // The override outlives a test, so it is taken back here along with the address before the
  // servers close.
  ApiSupport.overrideLoginBaseUrl(undefined);
  serverUrl = '';
  await Promise.all([classic, recent, single, singleRecent].map((server) => server.close()));
});

/**
 * Keyed by the data source, so that a test can reach the store or session behind one it got from
 * signedIn. An entry does not keep its source alive.
 */
const stores = new WeakMap<HomeRemoteDataSourceImpl, MemorySecureStore>();
/**
 * The non-null assertion holds for sources made by signedIn. A source built by hand in a test is
 * not entered here.
 */
const storeOf = (source: HomeRemoteDataSourceImpl) => stores.get(source)!;
const sessions = new WeakMap<HomeRemoteDataSourceImpl, Session>();

/** A new data source, as after a launch, signed in on `backend` as the demo courier; its log emptied. */
async function signedIn(backend: ReferenceServer): Promise<HomeRemoteDataSourceImpl> {
  await referenceAdmin(backend, 'POST', '/__admin/reset');
  ApiSupport.overrideLoginBaseUrl(backend.loginUrl);
  // Must be set before the Session is built: the session receives the address as a plain string,
  // so a later change of this variable does not reach it.
  serverUrl = backend.odooUrl;
  // A new store has no 'call_route' entry, so a source signed in here knows no route and its first
  // model call has to find one out.
  const store = new MemorySecureStore({ db_name: 'quorvia_demo' });
  const session = new Session(store, serverUrl);
  const source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), session);
  stores.set(source, store);
  sessions.set(source, session);
  await source.doLogin('courier@quorvia.test', 'courier123');
  // Drops the requests of the sign-in itself, so the paths a test reads begin with its own first
  // call.
  await referenceAdmin(backend, 'DELETE', '/__admin/requests');
  return source;
}

// The first call goes to CALL, is answered 404 and is repeated on call_kw, which makes two log
// entries. The route is then remembered, so the three calls after it leave exactly three entries.
test('on a recent server the first call costs one extra request and the later ones none', async () => {
  const source = await signedIn(recent);
  const counts = await source.getCountOrders();
  expect(counts.assignedCount).toBe(8);
  expect(await odooPaths(recent)).toEqual([CALL, `${CALL_KW}/${PICKING}.get_count_orders`]);

  await referenceAdmin(recent, 'DELETE', '/__admin/requests');
  expect((await source.getTodayOrderCount()).totalOrderCount).toBeGreaterThan(0);
  expect(await source.getOrderList(OrderType.pending)).toHaveLength(8);
  expect(await source.getChartData('week_graph')).toHaveLength(7);
  const requests = await backendRequests(recent);
  expect(requests.map((request) => [request.path, request.route])).toEqual([
    [`${CALL_KW}/${PICKING}.orders_today`, 'call_kw'],
    [`${CALL_KW}/${PICKING}.get_assigned_order_list`, 'call_kw'],
    [`${CALL_KW}/res.users.week_graph`, 'call_kw'],
  ]);
});

test('the call_kw request is the same envelope with "kwargs" {} after "args", and the same headers', async () => {
  // This sign-in only fetches an order to accept. The second one below empties the log again and
  // starts without a learnt route, so the accept call is sent on both routes and leaves the pair
  // of requests to compare.
  const [order] = await (await signedIn(recent)).getOrderList(OrderType.pending);
  const source = await signedIn(recent);
  await source.orderStateAccept(order.orderId, true, order.source);
  const { requests } = await referenceAdmin<{
    requests: { path: string; headers: Record<string, string>; body: string }[];
  }>(recent, 'GET', '/__admin/requests/raw');
  const [first, second] = requests;
  expect(second.path).toBe(`${CALL_KW}/${PICKING}.order_state_to_accept`);
  const firstBody = JSON.parse(first.body) as { params: object };
  // Compared as text, not as parsed objects, so the order of the members counts: kwargs has to
  // come last inside params.
  expect(second.body).toBe(
    JSON.stringify({ ...firstBody, params: { ...firstBody.params, kwargs: {} } }),
  );
  // The accept flag true travels as 1, between the order id and the order's source.
  const args = JSON.stringify([1, order.orderId, 1, order.source]);
  expect(second.body.endsWith(`"args":${args},"kwargs":{}}}`)).toBe(true);
  // Only the length differs, by the kwargs member.
  const { 'content-length': firstLength, ...firstHeaders } = first.headers;
  const { 'content-length': secondLength, ...secondHeaders } = second.headers;
  expect(secondHeaders).toEqual(firstHeaders);
  // The added member is 12 characters long, so the second body must be exactly 12 bytes longer.
  expect(Number(secondLength) - Number(firstLength)).toBe(',"kwargs":{}'.length);
  expect(second.headers.cookie).toMatch(/^session_id=.+/);
});

test('a server that answers the first route is never sent to the second', async () => {
  const source = await signedIn(classic);
  await source.getCountOrders();
  await source.getTodayOrderCount();
  await source.getOrderList(OrderType.accepted);
  await source.getDeliveryBoyDetails();
  await source.getNotificationsList();
  // A refusal is not a missing route either.
  await failureOf(source.orderStateDeliver(999999, true, '', '', []));
  // Five reads and one refused delivery make six entries. If the refusal were taken for a missing
  // route, a seventh would appear on call_kw.
  expect(await odooPaths(classic)).toEqual(Array(6).fill(CALL));
});

test('a new launch and a new database list start again from the first route', async () => {
  const source = await signedIn(recent);
  await source.getCountOrders();
  await source.getCountOrders();
  expect(await odooPaths(recent)).toEqual([
    CALL,
    expect.stringMatching(CALL_KW),
    expect.stringMatching(CALL_KW),
  ]);

  // Fetching a database list makes the source forget what it learnt, so the next call probes again
  // although the source and the server are the same.
  await source.getDBList(recent.odooUrl);
  await referenceAdmin(recent, 'DELETE', '/__admin/requests');
  await source.getCountOrders();
  expect(await odooPaths(recent)).toEqual([CALL, expect.stringMatching(CALL_KW)]);

  // Stands for a launch with an empty store: signedIn creates a new one, so no kept route is
  // found. The next test covers a launch that keeps its store.
  const relaunched = await signedIn(recent);
  await relaunched.getCountOrders();
  expect(await odooPaths(recent)).toEqual([CALL, expect.stringMatching(CALL_KW)]);
});

test('a launch with the same store goes to the route an earlier launch learnt, without a 404', async () => {
  const source = await signedIn(recent);
  await source.getCountOrders();
  const relaunched = new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(storeOf(source), serverUrl),
  );
  await referenceAdmin(recent, 'DELETE', '/__admin/requests');
  // Both calls wait for the same read of the kept route before choosing, so neither probes.
  // Without the kept entry there would be three requests: one on the first route and two on
  // call_kw.
  await Promise.all([relaunched.getCountOrders(), relaunched.getTodayOrderCount()]);
  expect(await odooPaths(recent)).toEqual([
    expect.stringMatching(CALL_KW),
    expect.stringMatching(CALL_KW),
  ]);
});

test('a kept route the server no longer takes is found out again', async () => {
  const source = await signedIn(classic);
  await source.getCountOrders();
  // The same address, now answered by a recent series, as after an upgrade.
  const upgraded = storeOf(source);
  // Written in the form CallRoutes keeps, a pair of address and route. The two reference servers
  // have different addresses, so the entry is rewritten for the recent one to look like the same
  // address upgraded.
  await upgraded.write('call_route', JSON.stringify([recent.odooUrl, 'call']));
  serverUrl = recent.odooUrl;
  ApiSupport.overrideLoginBaseUrl(recent.loginUrl);
  const relaunched = new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(upgraded, serverUrl),
  );
  // The session in the store was opened on the classic server, so the recent one needs a sign-in
  // of its own.
  await relaunched.doLogin('courier@quorvia.test', 'courier123');
  await referenceAdmin(recent, 'DELETE', '/__admin/requests');
  expect((await relaunched.getCountOrders()).assignedCount).toBe(8);
  // A kept route is tried without a probe, yet its 404 still leads on to call_kw within the same
  // call.
  expect(await odooPaths(recent)).toEqual([CALL, expect.stringMatching(CALL_KW)]);
});

test('the route is remembered per server: a classic one chosen next still gets the first route', async () => {
  const source = await signedIn(recent);
  await source.getCountOrders();
  // Same session store, another server: as if the address had changed under a running app.
  await referenceAdmin(classic, 'DELETE', '/__admin/requests');
  // Routes are remembered by address, so the call_kw learnt for the recent server says nothing
  // about this one and the call begins at the first route.
  sessions.get(source)!.serveFrom(classic.odooUrl);
  // The classic server does not know the session: a 404, so call_kw is asked too.
  expect(await failureOf(source.getCountOrders())).toEqual(['Odoo Session Expired', 0]);
  expect((await odooPaths(classic))[0]).toBe(CALL);
});

// Three operations on four servers give twelve combinations with one expected outcome. The servers
// report an ended session in different ways, and the courier must not be able to tell.
test.each([
  [
    'the counters',
    (source: HomeRemoteDataSourceImpl) => source.getCountOrders(),
    ['Odoo Session Expired', 0],
  ],
  [
    'the delivery',
    (source: HomeRemoteDataSourceImpl) => source.orderStateDeliver(1, true, '', '', []),
    ['Odoo Session Expired', 0],
  ],
  [
    'the order list',
    (source: HomeRemoteDataSourceImpl) => source.getOrderList(OrderType.pending),
    ['Odoo Session Expired', 0],
  ],
])(
  'an ended session reads the same on one database and on several, on either route, for %s',
  async (_name, run, expected) => {
    for (const backend of [classic, recent, single, singleRecent]) {
      const source = await signedIn(backend);
      // Ends the session on the server alone. The source still holds its session id and can learn
      // of the end only from the answer to its next call.
      await referenceAdmin(backend, 'DELETE', '/__admin/sessions');
      expect(await failureOf(run(source))).toEqual(expected);
    }
  },
);

test('a 500 on the call_kw route fails with its page and status, as on the first route', async () => {
  const page = '<h1>Internal Server Error</h1>';
  for (const backend of [classic, recent]) {
    const source = await signedIn(backend);
    // The fault is tied to the method and not to a route, so the same set-up serves both servers.
    // On the recent one the call first meets the 404 of the first route, and the 500 after it must
    // not be read as a missing route as well.
    await referenceAdmin(backend, 'POST', '/__admin/faults', {
      method: 'get_delivery_boy_info',
      status: 500,
      html: page,
    });
    expect(await failureOf(source.getDeliveryBoyDetails())).toEqual([page, 500]);
  }
});
