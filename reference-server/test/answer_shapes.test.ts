/*
 * Checks the form of the answers the model methods give to one signed-in courier: member names,
 * integers against floats, and where Odoo's `false` may stand for an empty value. Shapes are
 * functions that take a value and a path naming it, and they are composed from small ones into
 * those for list entries, order details and single calls. Further tests check that the demo orders
 * really contain the variants the shapes allow. The calls that accept and deliver an order come
 * after the tests that count and walk the lists.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { MONTH_LABELS, WEEKDAY_LABELS } from '../src/odoo_date';
import { fixtureForFile, type SignedIn } from './support/fixture';
import {
  arrayOf,
  bool,
  date,
  int,
  object,
  odooFalse,
  oneEntry,
  oneOf,
  real,
  text,
  type Shape,
} from './support/shape';

const fixture = fixtureForFile();
let session: SignedIn;
before(async () => {
  await fixture.ready();
  session = await fixture.signIn(7);
});

const PICKING = 'delivery.boy.picking';

/**
 * The id and both dates must be present in every entry; the other members may be `false`. `total`
 * is a real, so a round amount must arrive as 25.0 and not as 25.
 */
const orderEntry = object({
  order_id: int,
  order: oneOf(text, odooFalse),
  order_date: date,
  assigned_date: date,
  total: oneOf(real, odooFalse),
  item_count: oneOf(int, odooFalse),
  source: oneOf(text, odooFalse),
  symbol: oneOf(text, odooFalse),
});

const taxGroup = object({
  group_key: int,
  tax_group_id: int,
  tax_group_name: text,
  tax_group_amount: real,
  tax_group_base_amount: real,
  formatted_tax_group_amount: text,
  formatted_tax_group_base_amount: text,
});

/**
 * The names in an object's second argument are the members that may be absent. So
 * `groups_by_subtotal` can be missing, or present but empty, and `tax` can be an empty object,
 * which lets one shape cover every tax layout. `qty` is a real too: a quantity of one is written
 * 1.0.
 */
const overview = object({
  customer_name: oneOf(text, odooFalse),
  address: oneOf(text, odooFalse),
  phone: oneOf(text, odooFalse),
  mobile: oneOf(text, odooFalse),
  partner_longitude: oneOf(real, odooFalse),
  partner_latitude: oneOf(real, odooFalse),
  product_list: arrayOf(
    object({
      product_name: text,
      image: oneOf(text, odooFalse),
      qty: real,
      unit_price: text,
      product_total: text,
      unit: text,
    }),
    { nonEmpty: true },
  ),
  tax_totals: object(
    {
      amount_untaxed: real,
      amount_total: real,
      formatted_amount_total: text,
      formatted_amount_untaxed: text,
      groups_by_subtotal: object({ 'Untaxed Amount': arrayOf(taxGroup) }, ['Untaxed Amount']),
      subtotals: arrayOf(object({ name: text, amount: real, formatted_amount: text })),
      subtotals_order: arrayOf(text),
      display_tax_base: bool,
    },
    ['groups_by_subtotal'],
  ),
  tax: object({ tax: real, total: real }, ['tax', 'total']),
});

const firstMessage = arrayOf(object({ message: bool }), { nonEmpty: true });

const lists: [string, string][] = [
  ['get_assigned_order_list', 'Assigned_list'],
  ['get_accepted_order_list', 'Accepted_list'],
  ['get_delivered_order_list', 'Delivered_list'],
  ['get_rejected_order_list', 'Rejected_list'],
];
for (const [method, key] of lists) {
  test(`${method} answers its orders under "${key}"`, async () => {
    const result = await fixture.result(session, PICKING, method, [1, session.token]);
    // The shape is built per row because the member name differs from list to list. An empty list
    // fails, since it would leave the entry's shape unchecked.
    object({ [key]: arrayOf(orderEntry, { nonEmpty: true }) })(result, 'result');
  });
}

test('the four lists together hold about forty orders of the demo courier', async () => {
  let count = 0;
  for (const [method, key] of lists) {
    count += (await fixture.result(session, PICKING, method, [1, session.token]))[key].length;
  }
  assert.equal(count, 40);
});

/**
 * Collects id and source together because `order_overview` takes both. A `false` source becomes an
 * empty string, the text form the method accepts.
 */
async function allOrderIds(): Promise<[number, string][]> {
  const orders: [number, string][] = [];
  for (const [method, key] of lists) {
    const result = await fixture.result(session, PICKING, method, [1, session.token]);
    for (const order of result[key]) orders.push([order.order_id, order.source || '']);
  }
  return orders;
}

test('order_overview answers the details object of every order', async () => {
  for (const [orderId, source] of await allOrderIds()) {
    const result = await fixture.result(session, PICKING, 'order_overview', [2, orderId, source]);
    // The order id goes in as the path, so a failure names the order whose details are wrong.
    overview(result, `order ${orderId}`);
  }
});

// The shapes accept `false` and absent members but do not require them, so they would also pass on
// data without any. This test makes sure that each variant occurs at least once.
test('the demo orders cover pictures, Odoo false fields and every tax layout', async () => {
  const details = [];
  for (const [orderId, source] of await allOrderIds()) {
    details.push(await fixture.result(session, PICKING, 'order_overview', [2, orderId, source]));
  }
  const lines = details.flatMap((detail) => detail.product_list);
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 of the
  // decoded image identify it.
  const isPng = (image: unknown) =>
    typeof image === 'string' && Buffer.from(image, 'base64').subarray(1, 4).toString() === 'PNG';
  assert.ok(lines.some((line) => isPng(line.image)));
  assert.ok(lines.some((line) => line.image === false));
  // Some image must be a text that does not decode to a PNG, so clients also meet a picture of
  // another kind.
  assert.ok(lines.some((line) => typeof line.image === 'string' && !isPng(line.image)));
  assert.ok(details.some((detail) => detail.phone === false));
  assert.ok(details.some((detail) => detail.partner_latitude === false));
  const groups = details.map((detail) => detail.tax_totals.groups_by_subtotal);
  // Three cases of the groups are told apart: the key left out, an empty object, and two tax
  // groups under one subtotal.
  assert.ok(groups.some((group) => group === undefined));
  assert.ok(groups.some((group) => group && Object.keys(group).length === 0));
  assert.ok(groups.some((group) => group?.['Untaxed Amount']?.length === 2));
  assert.ok(details.some((detail) => Object.keys(detail.tax).length === 0));
  // A real is held as an object in the parsed answer, so the amount is read from its `value`. The
  // optional chaining passes over orders whose `tax` is empty.
  assert.ok(details.some((detail) => detail.tax.tax?.value > 0));
});

// The entries of all four lists are pooled, and each member needs just one entry with `false`; it
// need not be the same entry for all five.
test("the demo courier's lists hold entries with Odoo false in every member that may be empty", async () => {
  const entries = [];
  for (const [method, key] of lists) {
    entries.push(...(await fixture.result(session, PICKING, method, [1, session.token]))[key]);
  }
  for (const member of ['order', 'total', 'item_count', 'source', 'symbol']) {
    assert.ok(
      entries.some((entry) => entry[member] === false),
      `no entry with ${member} false`,
    );
  }
});

test('a courier with nothing rejected gets an empty rejected list', async () => {
  const mateo = await fixture.signIn(8);
  const result = await fixture.result(mateo, PICKING, 'get_rejected_order_list', [1, mateo.token]);
  // The comparison is exact: the key must be there with an empty array, not left out or `false`.
  assert.deepEqual(result, { Rejected_list: [] });
});

/**
 * Arguments are built from the token and uid when the test runs, as no session exists while this
 * table is being created. The two chart rows ignore the token and pass the uid.
 */
const singleCalls: [string, string, string, (token: string, uid: number) => unknown[], Shape][] = [
  [
    'get_delivery_boy_info',
    PICKING,
    'the courier profile as the first element',
    (token) => [1, token],
    arrayOf(
      object({
        uid: int,
        name: text,
        user_image: oneOf(text, odooFalse),
        vehicle_num: bool,
        email: text,
        vehicle_type: bool,
        mobile: bool,
        partner_id: int,
      }),
      { nonEmpty: true },
    ),
  ],
  [
    'device_id_and_count',
    PICKING,
    'the online flag and the unread count',
    (token) => [1, token, 'push-token-1'],
    object({ active: bool, notification_count: int }),
  ],
  [
    'get_online_status',
    'res.partner',
    'the status now in force as the first element',
    (token) => [1, token, false],
    arrayOf(object({ status: bool }), { nonEmpty: true }),
  ],
  [
    'get_count_orders',
    PICKING,
    'four integer counters',
    (token) => [1, token],
    object({ Assigned: int, Accepted: int, Rejected: int, Delivered: int }),
  ],
  [
    'orders_today',
    PICKING,
    "today's counts as the first element",
    (token) => [1, token],
    arrayOf(object({ total_order_count: int, delivered_order_count: int }), { nonEmpty: true }),
  ],
  [
    'get_notification',
    'assign.delivery',
    'the notifications',
    (token) => [1, token],
    arrayOf(object({ title: text, description: text, created_date: date, marked: bool }), {
      nonEmpty: true,
    }),
  ],
  [
    'week_graph',
    'res.users',
    'seven one-entry weekday bars',
    (_token, uid) => [1, uid],
    arrayOf(oneEntry(WEEKDAY_LABELS), { nonEmpty: true }),
  ],
  [
    'month_graph',
    'res.users',
    'twelve one-entry month bars',
    (_token, uid) => [1, uid],
    arrayOf(oneEntry(MONTH_LABELS), { nonEmpty: true }),
  ],
];
for (const [method, model, what, args, shape] of singleCalls) {
  test(`${method} answers ${what}`, async () => {
    const answer = await fixture.rpc(session, model, method, args(session.token, session.uid));
    // The envelope is checked as well as the result: a JSON-RPC answer repeats the id of its
    // request, which is 2 for these calls.
    assert.equal(answer.json.id, 2);
    shape(answer.json.result, 'result');
  });
}

// This changes the order's state, so it stands after the tests that rely on the untouched lists;
// top-level tests of a file run in the order they are declared.
test('order_state_to_accept answers the new state as the first message', async () => {
  const [assigned] = (
    await fixture.result(session, PICKING, 'get_assigned_order_list', [1, session.token])
  ).Assigned_list;
  const result = await fixture.result(session, PICKING, 'order_state_to_accept', [
    1,
    assigned.order_id,
    1,
    assigned.source || '',
  ]);
  firstMessage(result, 'result');
});

test('order_state_to_delivered answers the outcome as the first message', async () => {
  const [order] = (
    await fixture.result(session, PICKING, 'get_accepted_order_list', [1, session.token])
  ).Accepted_list;
  // Eight arguments in all: the leading 1, the order id, the outcome flag 1 and five texts, left
  // empty here.
  const args = [1, order.order_id, 1, '', '', '', '', ''];
  firstMessage(await fixture.result(session, PICKING, 'order_state_to_delivered', args), 'result');
});

test('the charts label their bars in the order the app turns round', async () => {
  // 6 March 2024 is a Wednesday: the last seven days, today first.
  const week = await fixture.result(session, 'res.users', 'week_graph', [1, session.uid]);
  // Each bar is an object with a single member, so its first key is its label. Counting back six
  // days from Wednesday 6 March gives Thursday 29 February as the last bar.
  assert.deepEqual(
    week.map((bar: object) => Object.keys(bar)[0]),
    ['Wed', 'Tue', 'Mon', 'Sun', 'Sat', 'Fri', 'Thu'],
  );
  const month = await fixture.result(session, 'res.users', 'month_graph', [1, session.uid]);
  // The months also run backwards from the current one and cross the year's end: March 2024 comes
  // first and April 2023 last.
  assert.deepEqual(
    month.map((bar: object) => Object.keys(bar)[0]),
    ['Mar', 'Feb', 'Jan', 'Dec', 'Nov', 'Oct', 'Sep', 'Aug', 'Jul', 'Jun', 'May', 'Apr'],
  );
});
