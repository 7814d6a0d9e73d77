/*
 * Runs the server as a recent Odoo series, where model calls are served at the call_kw routes and
 * the classic "/web/dataset/call" is gone. Calls pass their route explicitly, because the
 * fixture's rpc helpers use the classic one when none is given. Beyond routing, the tests cover
 * the stricter params of call_kw, the admin route that switches the series at run time, and the
 * two functions that read and describe the setting. A switch must not outlast its test, since the
 * others count on series 17.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { describeSeries, parseOdooSeries } from '../src/odoo_routes';
import { send } from './support/http_client';
import {
  CALL_KW_ROUTE,
  envelope,
  fixtureForFile,
  JSON_HEADERS,
  type CallRoute,
  type SignedIn,
} from './support/fixture';
import { odooReason } from './support/odoo_error';

// The server as a recent Odoo: model calls only at the call_kw routes.
const fixture = fixtureForFile({ odooSeries: 17 });
const PICKING = 'delivery.boy.picking';
let dana: SignedIn;
before(async () => {
  await fixture.ready();
  dana = await fixture.signIn(7);
});

/**
 * The model, method and arguments stay fixed, so tests differ just in path and params.
 */
const countOrders = (route: CallRoute) =>
  fixture.rpc(dana, PICKING, 'get_count_orders', [1, dana.token], route);
/**
 * Reads the server's log through the admin route; tests that compare its full content or its first
 * entries clear it beforehand.
 */
const requests = async () => (await fixture.admin('GET', '/__admin/requests')).json.requests;

test('"/web/dataset/call" answers the 404 page, even for a good call', async () => {
  const answer = await countOrders({ path: '/web/dataset/call' });
  assert.equal(answer.status, 404);
  assert.match(String(answer.headers['content-type']), /^text\/html/);
  assert.match(answer.text, /<title>404 Not Found<\/title>/);
});

/**
 * The log test below picks the second path by its index, so the order of this list matters.
 */
const callKwPaths = [
  '/web/dataset/call_kw',
  '/web/dataset/call_kw/delivery.boy.picking.get_count_orders',
  // Odoo only names the call in the path; it runs what the body says.
  '/web/dataset/call_kw/anything/else',
];
for (const path of callKwPaths) {
  test(`${path} runs the module's method with kwargs {}`, async () => {
    const answer = await countOrders({ path, params: { kwargs: {} } });
    assert.equal(answer.status, 200);
    // The counts are the courier's built-in orders, so the same numbers for "/anything/else" show
    // that the body, not the path, chose the method.
    assert.deepEqual(answer.json.result, { Assigned: 8, Accepted: 6, Rejected: 6, Delivered: 20 });
  });
}

// The bare path works without the slash, and a slash works with a name after it; this is the case
// in between.
test('"/web/dataset/call_kw/" with nothing after it is not a route', async () => {
  const answer = await countOrders({ path: '/web/dataset/call_kw/', params: { kwargs: {} } });
  assert.equal(answer.status, 404);
});

/**
 * Params are added to a call that is otherwise good. The first three fail on kwargs itself, the
 * fourth passes call_kw and fails at the module's method, and the last fails at call_kw because of
 * the extra member.
 */
const refusedParams: [string, Record<string, unknown>, RegExp][] = [
  ['no kwargs', {}, /^DataSet\.call_kw\(\) missing 1 required positional argument: 'kwargs'$/],
  ['kwargs of null', { kwargs: null }, /argument after \*\* must be a mapping/],
  ['kwargs as a list', { kwargs: [] }, /argument after \*\* must be a mapping/],
  [
    'a keyword argument the method does not take',
    { kwargs: { context: {} } },
    /^get_count_orders\(\) got an unexpected keyword argument 'context'$/,
  ],
  [
    'a params member call_kw does not take',
    { kwargs: {}, domain_id: 1 },
    /^DataSet\.call_kw\(\) got an unexpected keyword argument 'domain_id'$/,
  ],
];
for (const [what, params, reason] of refusedParams) {
  test(`a call_kw call with ${what} is a JSON-RPC TypeError, and nothing runs`, async () => {
    const answer = await countOrders({ path: '/web/dataset/call_kw', params });
    assert.equal(answer.status, 200);
    // The answer keeps the request's id, as the envelope was readable and only the params were
    // wrong.
    assert.equal(answer.json.id, 2);
    // Neither counts nor a partial result may come along with the error.
    assert.equal(answer.json.result, undefined);
    assert.match(odooReason(answer.json.error), reason);
    assert.equal(answer.json.error?.data.name, 'builtins.TypeError');
  });
}

test('a refused delivery on call_kw carries the reason and a traceback through the module', async () => {
  // Picks an order that is still assigned. An order has to be accepted before delivery, so this
  // one is sure to be refused by the module.
  const [order] = (
    await fixture.result(dana, PICKING, 'get_assigned_order_list', [1, dana.token], CALL_KW_ROUTE)
  ).Assigned_list;
  // The path names the method as Odoo's own clients do, while kwargs still comes from the shared
  // route constant.
  const answer = await fixture.rpc(
    dana,
    PICKING,
    'order_state_to_delivered',
    [1, order.order_id, 1, '', '', '', '', ''],
    {
      ...CALL_KW_ROUTE,
      path: '/web/dataset/call_kw/delivery.boy.picking.order_state_to_delivered',
    },
  );
  assert.match(odooReason(answer.json.error), /cannot be delivered: it is assigned/);
  assert.equal(answer.json.error?.data.name, 'odoo.exceptions.UserError');
  const debug = answer.json.error?.data.debug ?? '';
  // The traceback has to pass through call_kw here, where the classic server shows "call" instead.
  assert.match(debug, /, in call_kw\n/);
  assert.match(debug, /delivery_boy_picking\.py", line \d+, in order_state_to_delivered\n/);
});

test('call_kw without a session is not found with several databases, before the module runs', async () => {
  await fixture.admin('DELETE', '/__admin/requests');
  // The null session sends the call without a login. With two databases the server cannot tell
  // which one is meant, so it answers as if the route did not exist.
  const answer = await fixture.rpc(null, PICKING, 'get_count_orders', [1, ''], CALL_KW_ROUTE);
  assert.equal(answer.status, 404);
  assert.match(answer.text, /<title>404 Not Found<\/title>/);
  // A null route in the log confirms that the call was stopped before any handler took it.
  assert.deepEqual(
    (await requests()).map((entry: { route: string | null }) => entry.route),
    [null],
  );
});

test('the database list is served as before', async () => {
  const answer = await send(`${fixture.odooUrl}/web/database/list`, {
    headers: JSON_HEADERS,
    body: '{}',
  });
  // The list has its own route outside the dataset calls, so the series does not affect it.
  assert.deepEqual(JSON.parse(answer.text).result, ['quorvia_demo', 'quorvia_test']);
});

test('the request log names the route each request took, null for the 404', async () => {
  // Cleared so that the entries can be checked by position.
  await fixture.admin('DELETE', '/__admin/requests');
  await countOrders({ path: '/web/dataset/call' });
  await countOrders({ path: callKwPaths[1], params: { kwargs: {} } });
  await fixture.signIn(7);
  const logged = (await requests()).map((entry: { path: string; route: string | null }) => [
    entry.path,
    entry.route,
  ]);
  // The login entry is left out of this comparison because its path holds the encoded credentials;
  // its route is checked on its own below.
  assert.deepEqual(logged.slice(0, 2), [
    ['/web/dataset/call', null],
    [callKwPaths[1], 'call_kw'],
  ]);
  // The login runs as a separate service, yet its request lands in the same log.
  assert.equal(logged[2][1], 'login');
});

test('the admin route switches the series, and a reset brings back the one of the start', async () => {
  // In the admin body null stands for the classic routes, the same state that parseOdooSeries
  // expresses as undefined.
  const set = await fixture.admin('PUT', '/__admin/series', { odooSeries: null });
  assert.deepEqual(set.json, { odooSeries: null });
  // No route is passed, so this goes to the classic path, with the session that was opened while
  // the series was 17.
  const classic = await fixture.result(dana, PICKING, 'get_count_orders', [1, dana.token]);
  assert.equal(classic.Assigned, 8);
  // The switch replaces the routes and does not add to them: call_kw is gone while the classic
  // route is served.
  assert.equal((await countOrders(CALL_KW_ROUTE)).status, 404);

  await fixture.admin('POST', '/__admin/reset');
  // The reset goes back to 17, the series this server was started with, and not to the classic
  // default.
  assert.deepEqual((await fixture.admin('GET', '/__admin/series')).json, { odooSeries: 17 });
  const recent = await fixture.result(
    dana,
    PICKING,
    'get_count_orders',
    [1, dana.token],
    CALL_KW_ROUTE,
  );
  assert.equal(recent.Assigned, 8);
});

/**
 * The entry without a series is refused because null is the explicit way to ask for the classic
 * routes; leaving the member out is not.
 */
const refusedSeries: [string, unknown][] = [
  ['no series', {}],
  ['a text', { odooSeries: '17' }],
  ['a fraction', { odooSeries: 17.5 }],
  ['a version Odoo never had', { odooSeries: 3 }],
];
for (const [what, body] of refusedSeries) {
  test(`the series route refuses ${what} and keeps the series`, async () => {
    const answer = await fixture.admin('PUT', '/__admin/series', body);
    assert.equal(answer.status, 400);
    assert.match(answer.json.error, /odooSeries must be/);
    // Read back from the server, to show that a refused value did not replace the series.
    assert.deepEqual((await fixture.admin('GET', '/__admin/series')).json, { odooSeries: 17 });
  });
}

test('ODOO_SERIES reads an Odoo major version, and unset or empty as the classic routes', () => {
  assert.equal(parseOdooSeries(undefined), undefined);
  assert.equal(parseOdooSeries(''), undefined);
  assert.equal(parseOdooSeries('17'), 17);
  assert.equal(parseOdooSeries('16'), 16);
  // "17x" shows that the whole text must be a number, and "1" that a number alone is not enough.
  for (const text of ['seventeen', '17x', '1']) assert.throws(() => parseOdooSeries(text));
});

test('the banner line says which routes the series serves', () => {
  // The patterns are anchored at the start and look for the route later in the line, so the
  // wording in between may change freely.
  assert.match(describeSeries(17), /^Odoo series: 17 .*\/web\/dataset\/call_kw/);
  // The closing bracket right after "call" keeps this pattern from matching "call_kw".
  assert.match(describeSeries(undefined), /^Odoo series: up to 16 .*\/web\/dataset\/call\)/);
});

test('call_kw takes a POST as well as a GET with a body', async () => {
  const answer = await send(`${fixture.odooUrl}/web/dataset/call_kw`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Cookie: `session_id=${dana.sessionId}` },
    body: envelope(PICKING, 'get_count_orders', [1, dana.token], { kwargs: {} }),
  });
  assert.equal(JSON.parse(answer.text).result.Assigned, 8);
});
