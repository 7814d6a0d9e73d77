/*
 * Signs demo couriers in to a locally started reference backend and reads their order lists and
 * details through HomeRemoteDataSourceImpl. One backend serves both tests: it starts once with its
 * clock held at NOW, and is closed after the last test. Each test builds its own data source and
 * session through signedIn, which has to finish before an order call is made.
 */
import { ApiSupport } from '@/core/utils/api_support';
import { Session } from '@/core/session/session';
import { OrderType } from '@/core/utils/enums';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { startReferenceServer, type ReferenceServer } from '@/test_support/reference_backend';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source_impl';

// The server the sessions of this file call.
let serverUrl = '';

// The order operations read the reference backend's whole demo world.

/** Wednesday 6 March 2024, 15:30 local time. */
const NOW = new Date(2024, 2, 6, 15, 30, 0);
const ALL_TYPES = [OrderType.pending, OrderType.accepted, OrderType.delivered, OrderType.rejected];

let backend: ReferenceServer;
beforeAll(async () => {
  backend = await startReferenceServer({ clock: () => NOW });
});
afterAll(async () => {
  // The override is state on ApiSupport itself, outside the data sources, so it is dropped before
  // the backend it points to goes away.
  ApiSupport.overrideLoginBaseUrl(undefined);
  serverUrl = '';
  await backend.close();
});

/**
 * The login override is set before doLogin runs. The store starts with the database name alone, so
 * a token for the list calls can only come from the sign-in.
 */
async function signedIn(user: string, password: string): Promise<HomeRemoteDataSourceImpl> {
  ApiSupport.overrideLoginBaseUrl(backend.loginUrl);
  serverUrl = backend.odooUrl;
  const source = new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(new MemorySecureStore({ db_name: 'quorvia_demo' }), serverUrl),
  );
  await source.doLogin(user, password);
  return source;
}

test("every list and every order's details of the demo courier read", async () => {
  const source = await signedIn('courier@quorvia.test', 'courier123');
  const lists = new Map<OrderType, OrderEntity[]>();
  for (const type of ALL_TYPES) lists.set(type, await source.getOrderList(type));
  const orders = [...lists.values()].flat();
  // 40 is the sum over the four lists, so a change to the demo courier's orders changes it.
  expect(orders).toHaveLength(40);

  // The server sends open orders oldest first; the app shows them newest first.
  const assigned = lists.get(OrderType.pending)!.map((order) => order.assignedDate.getTime());
  // Sorting a copy matters: sort works in place, so without the spread the list would be compared
  // with itself and pass in any order.
  expect(assigned).toEqual([...assigned].sort((a, b) => b - a));

  // The entries written with Odoo's false read as their empty values.
  expect(orders.some((order) => order.total === null && order.itemCount === null)).toBe(true);
  expect(orders.some((order) => order.order === '' && order.symbol === '')).toBe(true);
  expect(orders.some((order) => order.source === '')).toBe(true);

  const details = [];
  for (const order of orders)
    details.push(await source.getOrderDetails(order.orderId, order.source));
  const lines = details.flatMap((detail) => detail.productList);
  expect(lines.some((line) => line.image === '')).toBe(true);
  expect(lines.some((line) => line.image !== '')).toBe(true);
  // Both empty values must occur in the same order's details: no phone, and a latitude of 0.
  expect(details.some((detail) => detail.phone === '' && detail.partnerLatitude === 0)).toBe(true);
  expect(
    details.some((detail) => detail.taxTotals.groupsBySubtotal.untaxedAmount.length === 2),
  ).toBe(true);
  expect(details.some((detail) => detail.tax.tax > 0)).toBe(true);
});

test('a courier with nothing rejected reads an empty rejected list', async () => {
  const source = await signedIn('mateo@quorvia.test', 'courier456');
  expect(await source.getOrderList(OrderType.rejected)).toEqual([]);
  // The filled pending list shows that the empty answer above belongs to the rejected list alone
  // and not to an account without orders.
  expect((await source.getOrderList(OrderType.pending)).length).toBeGreaterThan(0);
});
