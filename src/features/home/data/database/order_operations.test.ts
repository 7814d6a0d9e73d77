/*
 * Runs getOrderList and getOrderDetails against a loopback server whose answer each test scripts
 * first. The builders order, line and details make well-formed server data that a test changes in
 * one place, while rpcAnswer takes raw JSON text where the spelling of a number matters. After a
 * call, a test checks the entities read, the request the server recorded, or the message and code
 * of the failure. Server and data source are new for each test.
 */
import { Session } from '@/core/session/session';
import { OrderType } from '@/core/utils/enums';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { jsonAnswer, LoopbackServer, type ScriptedAnswer } from '@/test_support/loopback_server';
import { failureOf } from '@/test_support/rejection_of';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source_impl';

// The server the sessions of this file call.
let serverUrl = '';

// The list and details operations over real HTTP against a scripted server.

const order = (id: number, changes: Record<string, unknown> = {}) => ({
  order_id: id,
  order: `S0${id}`,
  order_date: '04-03-2024 10:00:00',
  assigned_date: '05-03-2024 14:30:00',
  total: 25.5,
  item_count: 3,
  source: 'web',
  symbol: '$',
  ...changes,
});
/**
 * The defaults mix the forms the reader has to accept: a numeric quantity, prices as text, and
 * false for a missing image.
 */
const line = (changes: Record<string, unknown> = {}) => ({
  product_name: 'Tea',
  image: false,
  qty: 2.5,
  unit_price: '1.50',
  product_total: '3.75',
  unit: 'Units',
  ...changes,
});
/**
 * Every key the reader insists on is present here. A change to undefined removes its key from the
 * JSON, which is how the failure cases below leave out a part.
 */
const details = (changes: Record<string, unknown> = {}) => ({
  customer_name: 'Ann Lee',
  address: false,
  phone: '+1 555 0100',
  mobile: false,
  partner_longitude: 77.5946,
  partner_latitude: 12.9716,
  product_list: [line()],
  tax_totals: { amount_untaxed: 3.75, amount_total: 3.75 },
  tax: {},
  ...changes,
});
/** A JSON-RPC answer with the text `json` as its result, so numbers keep the form they are written in. */
const rpcAnswer = (json: string): ScriptedAnswer => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: `{"jsonrpc":"2.0","id":2,"result":${json}}`,
});

let server: LoopbackServer;
let source: HomeRemoteDataSourceImpl;
// A new server for each test keeps scripted answers and recorded requests apart. The data source
// comes after it because the session needs the server's address, and the stored sid and tok are
// the values the request checks look for.
beforeEach(async () => {
  server = await LoopbackServer.start();
  serverUrl = server.url;
  source = new HomeRemoteDataSourceImpl(
    new NodeHttpTransport(),
    new Session(new MemorySecureStore({ session_id: 'sid', token: 'tok' }), serverUrl),
  );
});
afterEach(async () => {
  serverUrl = '';
  await server.close();
});

/**
 * Reads the last request only, so it has to be called after the operation under test. The result
 * lines up as model, method, args for a single comparison.
 */
const sent = () => {
  const body = JSON.parse(server.lastRequest.text);
  return [body.params.model, body.params.method, body.params.args];
};
const ids = (orders: { orderId: number }[]) => orders.map((o) => o.orderId);

describe('getOrderList', () => {
  // All three orders carry the same assigned date, so the expected 3, 2, 1 pins a reversal of the
  // order received; a stable sort by date alone would leave 1, 2, 3. The delivered and rejected
  // lists keep the server's order.
  test.each([
    [OrderType.pending, 'get_assigned_order_list', 'Assigned_list', [3, 2, 1]],
    [OrderType.accepted, 'get_accepted_order_list', 'Accepted_list', [3, 2, 1]],
    [OrderType.delivered, 'get_delivered_order_list', 'Delivered_list', [1, 2, 3]],
    [OrderType.rejected, 'get_rejected_order_list', 'Rejected_list', [1, 2, 3]],
  ])('the %s list calls %s and reads %s as orders %p', async (type, method, key, expected) => {
    server.answer(
      jsonAnswer({ jsonrpc: '2.0', id: 2, result: { [key]: [order(1), order(2), order(3)] } }),
    );
    expect(ids(await source.getOrderList(type))).toEqual(expected);
    expect(sent()).toEqual(['delivery.boy.picking', method, [1, 'tok']]);
    // The session travels in the cookie header, separately from the token, which is the second of
    // the args.
    expect(server.lastRequest.headers.cookie).toBe('session_id=sid');
  });

  test('an order reads whole, its dates as local time', async () => {
    // The answer has neither jsonrpc nor id, so the reader must manage with the result alone. The
    // date 05-03-2024 is day first: 5 March, month index 2 in the expected Date.
    server.answer(jsonAnswer({ result: { Delivered_list: [order(7)] } }));
    const [read] = await source.getOrderList(OrderType.delivered);
    expect([
      read.order,
      read.assignedDate,
      read.total,
      read.itemCount,
      read.source,
      read.symbol,
    ]).toEqual(['S07', new Date(2024, 2, 5, 14, 30), 25.5, 3, 'web', '$']);
  });

  test('with no token stored the args carry the empty text', async () => {
    // Replaces the data source from beforeEach with one whose store is empty. The missing token
    // must neither fail the call nor shorten the args.
    source = new HomeRemoteDataSourceImpl(
      new NodeHttpTransport(),
      new Session(new MemorySecureStore(), serverUrl),
    );
    server.answer(jsonAnswer({ result: { Assigned_list: [] } }));
    expect(await source.getOrderList(OrderType.pending)).toEqual([]);
    expect(sent()[2]).toEqual([1, '']);
  });

  // One list that is reversed and one that is not, so both paths meet an empty list.
  test.each([
    [OrderType.pending, 'Assigned_list'],
    [OrderType.delivered, 'Delivered_list'],
  ])('an empty %s list reads as no orders', async (type, key) => {
    server.answer(jsonAnswer({ result: { [key]: [] } }));
    expect(await source.getOrderList(type)).toEqual([]);
  });

  test('numbers read by value: an item count of 2.0 and a total of 25 do not fail the list', async () => {
    // JSON.stringify would write 2.0 as 2, so the number is put into the finished text by
    // replacement.
    server.answer(
      rpcAnswer(
        `{"Assigned_list":[${JSON.stringify(order(1)).replace('"item_count":3', '"item_count":2.0').replace('"total":25.5', '"total":25')}]}`,
      ),
    );
    const [read] = await source.getOrderList(OrderType.pending);
    expect([read.itemCount, read.total]).toEqual([2, 25]);
  });

  // The empty values differ by field: 0 for the id, null for total and count, and the empty text
  // for the rest. A false assigned date has no such value and fails the list in the table below.
  test("Odoo's false in the id, reference, total, count, source and symbol reads as their empty values", async () => {
    const empty = {
      order_id: false,
      order: false,
      total: false,
      item_count: false,
      source: false,
      symbol: false,
    };
    server.answer(jsonAnswer({ result: { Rejected_list: [order(1, empty)] } }));
    const [read] = await source.getOrderList(OrderType.rejected);
    expect([
      read.orderId,
      read.order,
      read.total,
      read.itemCount,
      read.source,
      read.symbol,
    ]).toEqual([0, '', null, null, '', '']);
  });

  // One bad order is enough to lose the list: in the assigned date case the first order is sound.
  // The id 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so it is written
  // as text; a numeric literal would be rounded before it was sent.
  test.each<[string, ScriptedAnswer]>([
    ['no result', jsonAnswer({ jsonrpc: '2.0', id: 2 })],
    ['a JSON-RPC error', jsonAnswer({ error: { message: 'Access Denied' } })],
    ['a result that is a list', jsonAnswer({ result: [order(1)] })],
    ['a result without the list key', jsonAnswer({ result: {} })],
    ['only the key of another list', jsonAnswer({ result: { Accepted_list: [order(1)] } })],
    ['a null list', jsonAnswer({ result: { Assigned_list: null } })],
    [
      'an order with a fractional item count',
      rpcAnswer(`{"Assigned_list":[${JSON.stringify(order(1, { item_count: 2.5 }))}]}`),
    ],
    [
      'an order with an id beyond 2^53',
      rpcAnswer(
        `{"Assigned_list":[${JSON.stringify(order(1)).replace('"order_id":1', '"order_id":9007199254740993')}]}`,
      ),
    ],
    [
      'an order assigned at Odoo false',
      jsonAnswer({ result: { Assigned_list: [order(1), order(2, { assigned_date: false })] } }),
    ],
    [
      'an order with a total in words',
      jsonAnswer({ result: { Assigned_list: [order(1, { total: 'ten' })] } }),
    ],
    ['an answer that is not JSON', { status: 200, body: '<html></html>' }],
  ])('%s fails the whole list as "Network is unreachable"', async (_name, answer) => {
    server.answer(answer);
    // The code is 0 although the server answered over HTTP, because the failure lies in reading
    // the answer and not in its status.
    expect(await failureOf(source.getOrderList(OrderType.pending))).toEqual([
      'Network is unreachable',
      0,
    ]);
  });

  // Unlike an unreadable answer, an error status keeps its own code, and the body becomes the
  // message unchanged.
  test('a 500 with a page fails with the whole page and 500', async () => {
    server.answer({ status: 500, body: '<html>boom</html>' });
    expect(await failureOf(source.getOrderList(OrderType.accepted))).toEqual([
      '<html>boom</html>',
      500,
    ]);
  });
});

describe('getOrderDetails', () => {
  // The args hold the order id and source but no token, unlike those of the lists.
  test('calls order_overview with args led by 2 and reads the result', async () => {
    server.answer(jsonAnswer({ jsonrpc: '2.0', id: 2, result: details() }));
    const read = await source.getOrderDetails(41, 'pos');
    expect(sent()).toEqual(['delivery.boy.picking', 'order_overview', [2, 41, 'pos']]);
    expect([read.customerName, read.address, read.phone, read.partnerLatitude]).toEqual([
      'Ann Lee',
      '',
      '+1 555 0100',
      12.9716,
    ]);
    expect(read.productList.map((l) => [l.productName, l.image, l.qty])).toEqual([
      ['Tea', '', 2.5],
    ]);
    // The empty tax object reads as zeros, whereas a missing one fails the details, as the table
    // below shows.
    expect([read.taxTotals.amountTotal, read.tax.tax, read.tax.total]).toEqual([3.75, 0, 0]);
  });

  // Both numbers are written without a decimal point here, where the defaults have 2.5 and
  // 12.9716.
  test('numbers read by value: a quantity of 2 and a latitude of 12 read as written', async () => {
    server.answer(
      rpcAnswer(
        JSON.stringify(details({ partner_latitude: 12, product_list: [line({ qty: 2 })] })),
      ),
    );
    const read = await source.getOrderDetails(1, 's');
    expect([read.partnerLatitude, read.productList[0].qty]).toEqual([12, 2]);
  });

  // Text is accepted as long as it spells a number with a decimal point; 12,97 with a comma is
  // among the failures below.
  test('numbers sent as text read as the numbers: a quantity of "2", a latitude of "12.97"', async () => {
    server.answer(
      jsonAnswer({
        result: details({ partner_latitude: '12.97', product_list: [line({ qty: '2' })] }),
      }),
    );
    const read = await source.getOrderDetails(1, 's');
    expect([read.partnerLatitude, read.productList[0].qty]).toEqual([12.97, 2]);
  });

  // Absent parts and unreadable numbers fail the details as a whole. In the quantity case the
  // first line is sound, yet no partial product list is returned.
  test.each<[string, ScriptedAnswer]>([
    ['no result', jsonAnswer({ jsonrpc: '2.0', id: 2 })],
    ['a JSON-RPC error', jsonAnswer({ error: { message: 'Access Denied' } })],
    ['a result that is a list', jsonAnswer({ result: [details()] })],
    ['no product list', jsonAnswer({ result: details({ product_list: undefined }) })],
    ['no tax totals', jsonAnswer({ result: details({ tax_totals: undefined }) })],
    ['no tax', jsonAnswer({ result: details({ tax: undefined }) })],
    [
      'a quantity in words',
      jsonAnswer({ result: details({ product_list: [line(), line({ qty: 'two' })] }) }),
    ],
    [
      'a latitude that is no number',
      jsonAnswer({ result: details({ partner_latitude: '12,97' }) }),
    ],
    [
      'a null groups_by_subtotal',
      jsonAnswer({ result: details({ tax_totals: { groups_by_subtotal: null } }) }),
    ],
  ])('%s fails the details as "Network is unreachable"', async (_name, answer) => {
    server.answer(answer);
    expect(await failureOf(source.getOrderDetails(1, 's'))).toEqual(['Network is unreachable', 0]);
  });

  // The one scripted answer serves both routes. The session has a stored id, and the failure
  // carries code 0 and not the 404.
  test('a 404 on both routes to a session is its end', async () => {
    server.answer({ status: 404, body: 'Not Found' });
    expect(await failureOf(source.getOrderDetails(1, 's'))).toEqual(['Odoo Session Expired', 0]);
  });
});
