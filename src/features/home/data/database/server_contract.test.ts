/*
 * Pins what the calls of serverContract put on the wire: the model, the method and the positional
 * args. The table builds each call up front, and the shared test body then resolves its args
 * against one fixed store. The remaining tests cover parseStoredUid, which the chart calls use to
 * turn the stored user id into a number.
 */
import { Session } from '@/core/session/session';
import { OrderType } from '@/core/utils/enums';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { storedText } from './json_rpc_call';
import { parseStoredUid, serverContract, type RpcCall } from './server_contract';

/**
 * T and F differ so that swapped tokens would show in the args. The uid is stored as text, yet the
 * chart rows expect the number 42.
 */
const stored = storedText(
  new Session(new MemorySecureStore({ token: 'T', fb_token: 'F', uid: '42' })),
);
const picking = 'delivery.boy.picking';

describe('serverContract', () => {
  // The server reads args by position, so length and order count as much as the values. Accept and
  // deliver flags go out as 1 or 0, while the online status stays a boolean. Two photos, a and b,
  // still fill three places, the last with the empty text.
  test.each<[string, RpcCall, string, string, unknown[]]>([
    [
      'pending orders',
      serverContract.orderList(OrderType.pending),
      picking,
      'get_assigned_order_list',
      [1, 'T'],
    ],
    [
      'accepted orders',
      serverContract.orderList(OrderType.accepted),
      picking,
      'get_accepted_order_list',
      [1, 'T'],
    ],
    [
      'delivered orders',
      serverContract.orderList(OrderType.delivered),
      picking,
      'get_delivered_order_list',
      [1, 'T'],
    ],
    [
      'rejected orders',
      serverContract.orderList(OrderType.rejected),
      picking,
      'get_rejected_order_list',
      [1, 'T'],
    ],
    [
      'accept',
      serverContract.orderStateAccept(9, true, 'web'),
      picking,
      'order_state_to_accept',
      [1, 9, 1, 'web'],
    ],
    [
      'reject',
      serverContract.orderStateAccept(9, false, 'web'),
      picking,
      'order_state_to_accept',
      [1, 9, 0, 'web'],
    ],
    [
      'order details, the one call led by 2',
      serverContract.orderOverview(9, 'web'),
      picking,
      'order_overview',
      [2, 9, 'web'],
    ],
    [
      'deliver with two photos',
      serverContract.orderStateToDelivered(9, true, 'r', 's', ['a', 'b']),
      picking,
      'order_state_to_delivered',
      [1, 9, 1, 'r', 's', 'a', 'b', ''],
    ],
    [
      'cancel without photos',
      serverContract.orderStateToDelivered(9, false, 'r', '', []),
      picking,
      'order_state_to_delivered',
      [1, 9, 0, 'r', '', '', '', ''],
    ],
    ['profile', serverContract.deliveryBoyInfo(), picking, 'get_delivery_boy_info', [1, 'T']],
    [
      'status and count',
      serverContract.deviceIdAndCount(),
      picking,
      'device_id_and_count',
      [1, 'T', 'F'],
    ],
    [
      'status change',
      serverContract.onlineStatus(false),
      'res.partner',
      'get_online_status',
      [1, 'T', false],
    ],
    ['counters', serverContract.countOrders(), picking, 'get_count_orders', [1, 'T']],
    ["today's count", serverContract.ordersToday(), picking, 'orders_today', [1, 'T']],
    ['week chart', serverContract.chart('week_graph'), 'res.users', 'week_graph', [1, 42]],
    ['month chart', serverContract.chart('month_graph'), 'res.users', 'month_graph', [1, 42]],
    [
      'notifications',
      serverContract.notifications(),
      'assign.delivery',
      'get_notification',
      [1, 'T'],
    ],
  ])('%s', async (_name, call, model, method, args) => {
    // The args exist only once args is awaited, so a failing store read or a bad uid would surface
    // here and not while the table is built.
    expect([call.model, call.method, await call.args(stored)]).toEqual([model, method, args]);
  });

  // The pattern turns away all but the last text, including the empty one and ' 12', which Number
  // alone would read as 0 and 12. The twenty nines are all digits and fail the safe integer check
  // instead.
  test.each(['', 'abc', '1.5', '12a', ' 12', '99999999999999999999'])(
    'the stored user id %p does not parse',
    (text) => {
      // parseStoredUid throws synchronously, so the call is wrapped in a function for expect to
      // catch the error.
      expect(() => parseStoredUid(text)).toThrow();
    },
  );

  // One leading sign is allowed, and a plus leaves no trace in the number.
  test.each([
    ['42', 42],
    ['-3', -3],
    ['+7', 7],
  ])('the stored user id %p parses as %p', (text, uid) => {
    expect(parseStoredUid(text)).toBe(uid);
  });
});
