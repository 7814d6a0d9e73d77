/*
 * Checks how one order and a list of orders are read from the server's JSON text. `MEMBERS` holds
 * a valid order as JSON snippets, `orderText` joins them after swapping or dropping some, and
 * `read` sends the result through `parseJson` and `OrderModel.fromJson`, so spellings such as 7.0
 * or 1e2 are tested as they arrive. The tables sort inputs into empty, read by value and
 * unreadable. The list tests cover sequence, the reverse flag and the place named in an error.
 */
import { parseServerDateTime } from '@/core/utils/formats';
import { JsonDecodeError, parseJson } from '@/core/utils/json_decode';
import { OrderModel, orderModelFromJson } from './order_model';

// One order as the server writes it; `with` swaps members as JSON text, `without` drops one.
const MEMBERS: Record<string, string> = {
  order_id: '7',
  order: '"S007"',
  order_date: '"04-03-2024 10:00:00"',
  assigned_date: '"05-03-2024 14:30:00"',
  total: '25.5',
  item_count: '3',
  source: '"web"',
  symbol: '"$"',
};
/**
 * The spread copies `MEMBERS`, so the shared fixture stays as it is. `Object.entries` would still
 * list a member overridden with undefined, hence the filter, which leaves its key out of the text.
 */
function orderText(changes: Record<string, string | undefined> = {}): string {
  const members = { ...MEMBERS, ...changes };
  const parts = Object.entries(members)
    .filter(([, json]) => json !== undefined)
    .map(([key, json]) => `"${key}":${json}`);
  return `{${parts.join(',')}}`;
}
const read = (changes: Record<string, string | undefined> = {}) =>
  OrderModel.fromJson(parseJson(orderText(changes)));

describe('OrderModel.fromJson', () => {
  // Dates are written day first, and a `Date` counts months from 0: "04-03-2024" is 4 March, `new
  // Date(2024, 2, 4)`, in local time.
  test('reads every member of a whole order', () => {
    const order = read();
    expect([
      order.orderId,
      order.order,
      order.orderDate,
      order.assignedDate,
      order.total,
      order.itemCount,
      order.source,
      order.symbol,
    ]).toEqual([
      7,
      'S007',
      new Date(2024, 2, 4, 10, 0, 0),
      new Date(2024, 2, 5, 14, 30, 0),
      25.5,
      3,
      'web',
      '$',
    ]);
  });

  // Empty differs by member: the id becomes 0 and the texts '', while total and count become null,
  // which keeps "not given" apart from a real 0.
  test("Odoo's false in id, total, count, source and symbol reads as their empty values, no -1", () => {
    const order = read({
      order_id: 'false',
      total: 'false',
      item_count: 'false',
      source: 'false',
      symbol: 'false',
    });
    expect([order.orderId, order.total, order.itemCount, order.source, order.symbol]).toEqual([
      0,
      null,
      null,
      '',
      '',
    ]);
  });

  // `order_id` appears here with true only: a null or missing id is refused, while a null or
  // missing total is merely null.
  test.each([
    ['order_id', 'true', 'orderId', 0],
    ['total', 'true', 'total', null],
    ['item_count', 'true', 'itemCount', null],
    ['source', 'true', 'source', ''],
    ['symbol', 'true', 'symbol', ''],
    ['total', 'null', 'total', null],
    ['total', undefined, 'total', null],
    ['item_count', 'null', 'itemCount', null],
    ['item_count', undefined, 'itemCount', null],
    ['source', 'null', 'source', ''],
    ['source', undefined, 'source', ''],
    ['symbol', 'null', 'symbol', ''],
    ['symbol', undefined, 'symbol', ''],
  ])('%s of %s reads as the empty value, like false', (key, json, field, value) => {
    expect(read({ [key]: json })[field as keyof OrderModel]).toBe(value);
  });

  // A reference need not be text: a number is written out by value, so 42.0 gives '42', and an
  // array or object gives its JSON text.
  test.each([
    ['"S007"', 'S007'],
    ['false', ''],
    ['true', ''],
    ['null', ''],
    [undefined, ''],
    ['42', '42'],
    ['42.0', '42'],
    ['12.5', '12.5'],
    ['[1,"a"]', '[1,"a"]'],
    ['{"a":1}', '{"a":1}'],
  ])('an order reference written %s reads as the text %p', (json, text) => {
    expect(read({ order: json }).order).toBe(text);
  });

  // 9007199254740991 is `Number.MAX_SAFE_INTEGER`. The id 9007199254740993 in the refused table is
  // past it and could not be held exactly, so it might name another order.
  test.each([
    ['total', '25', 'total', 25],
    ['total', '25.0', 'total', 25],
    ['total', '1e2', 'total', 100],
    ['total', '-0.5', 'total', -0.5],
    ['item_count', '2.0', 'itemCount', 2],
    ['item_count', '2', 'itemCount', 2],
    ['order_id', '7.0', 'orderId', 7],
    ['order_id', '9007199254740991', 'orderId', 9007199254740991],
    ['order_id', '"7"', 'orderId', 7],
    ['total', '"25.50"', 'total', 25.5],
    ['total', '"9.93"', 'total', 9.93],
    ['item_count', '"2"', 'itemCount', 2],
  ])('%s written %s reads by value', (key, json, field, value) => {
    expect(read({ [key]: json })[field as keyof OrderModel]).toBe(value);
  });

  // December has 31 days, so day 32 becomes 1 January 2025. The one-digit hour is accepted too.
  test('a lenient assigned date rolls over and reads as local time', () => {
    expect(read({ assigned_date: '"32-12-2024 9:05:00"' }).assignedDate).toEqual(
      new Date(2025, 0, 1, 9, 5, 0),
    );
  });

  test.each([
    '05-03-2024 14:30:00',
    '32-12-2024 9:05:00',
    '29-02-2023 10:00:00',
    '05-13-2024 10:00:00',
    '05-03-2024 14:60:61',
    '05-03-24 14:30:00',
  ])(
    'dates read from %p equal the ones read at once, and every read gives the same Date',
    (text) => {
      const order = read({ order_date: JSON.stringify(text), assigned_date: JSON.stringify(text) });
      expect(order.orderDate).toEqual(parseServerDateTime(text));
      expect(order.assignedDate).toEqual(parseServerDateTime(text));
      // Two reads must give one and the same object, not merely equal ones. A `Date` can be
      // changed in place, so a caller that does so changes it for later readers as well.
      expect(order.orderDate).toBe(order.orderDate);
      expect(order.assignedDate).toBe(order.assignedDate);
    },
  );

  // Near misses are refused: an id with a leading space, a count of 2.5, a total with a comma or
  // currency sign, a date with slashes, a year past what a `Date` can hold. Unlike total and
  // count, the dates have no empty value, so false fails the order.
  test.each([
    ['order_id', undefined],
    ['order_id', 'null'],
    ['order_id', '"seven"'],
    ['order_id', '" 7"'],
    ['order_id', '7.5'],
    ['order_id', '9007199254740993'],
    ['order_date', undefined],
    ['order_date', 'false'],
    ['order_date', '"04/03/2024 10:00:00"'],
    ['order_date', '"04-03-99999999999999999999 10:00:00"'],
    ['assigned_date', '"01-01-999999 00:00:00"'],
    ['assigned_date', 'false'],
    ['assigned_date', 'null'],
    ['assigned_date', '"05-03-2024"'],
    ['assigned_date', '1709649000'],
    ['total', '"25,50"'],
    ['total', '"$25.50"'],
    ['total', '{}'],
    ['item_count', '2.5'],
    ['item_count', '"2.5"'],
    ['source', '3'],
    ['symbol', '["$"]'],
  ])('an order whose %s is %s is unreadable', (key, json) => {
    expect(() => read({ [key]: json })).toThrow(JsonDecodeError);
  });

  test.each(['[]', 'null', '"order"', '7'])('%s is not an order', (json) => {
    expect(() => OrderModel.fromJson(parseJson(json))).toThrow(JsonDecodeError);
  });
});

describe('orderModelFromJson', () => {
  const list = (...ids: number[]) =>
    `[${ids.map((id) => orderText({ order_id: `${id}` })).join(',')}]`;
  const ids = (orders: OrderModel[]) => orders.map((order) => order.orderId);

  test.each([
    [false, [1, 2, 3]],
    [true, [3, 2, 1]],
  ])('with the reverse flag %p, orders 1, 2, 3 read as %p', (reverse, expected) => {
    expect(ids(orderModelFromJson(list(1, 2, 3), reverse))).toEqual(expected);
  });

  test.each([false, true])('an empty array gives no orders, reverse %p', (reverse) => {
    expect(orderModelFromJson('[]', reverse)).toEqual([]);
  });

  test('one unreadable order fails the whole list and names its place', () => {
    const text = `[${orderText()},${orderText({ item_count: '2.5' })}]`;
    // The place is counted in the server's order even with the reverse flag on: the bad order was
    // sent second, so it is index 1, though reversing would put it at 0.
    expect(() => orderModelFromJson(text, true)).toThrow('orders[1].item_count');
  });

  test('a date out of reach of a Date fails the whole list, though dates are built when read', () => {
    // These seconds are far beyond a `Date`. Since the date is built only when read, its range has
    // to be checked while decoding, or the failure would surface later, at the first read.
    const far = orderText({
      order_id: '2',
      assigned_date: '"05-03-2024 14:30:99999999999999999999"',
    });
    const text = `[${orderText()},${far},${orderText()}]`;
    expect(() => orderModelFromJson(text, false)).toThrow('orders[1].assigned_date');
  });

  // 'x' is not JSON at all, and must give the same decode error as JSON of the wrong shape, not a
  // bare `SyntaxError`.
  test.each(['{}', 'null', 'x'])('%p is not a list of orders', (text) => {
    expect(() => orderModelFromJson(text, false)).toThrow(JsonDecodeError);
  });
});

test('orders equal over id, reference and total, whatever their dates, counts, sources or symbols', () => {
  const a = read();
  const b = read({
    assigned_date: '"01-01-2020 00:00:00"',
    item_count: '9',
    source: '"pos"',
    symbol: '"€"',
  });
  expect(a.equals(b)).toBe(true);
  // One member changes at a time, so each of the three is shown to matter by itself; 25.51 against
  // 25.5 is difference enough.
  expect(a.equals(read({ total: '25.51' }))).toBe(false);
  expect(a.equals(read({ order: '"S008"' }))).toBe(false);
  expect(a.equals(read({ order_id: '8' }))).toBe(false);
});
