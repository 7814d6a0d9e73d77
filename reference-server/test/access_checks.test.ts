/*
 * Checks over HTTP who may call the model methods and with which arguments: the session cookie
 * must be live, the courier token must belong to the signed-in courier, and orders or charts of
 * others stay closed. Three couriers are signed in before the tests and shared by all of them, so
 * a test that drops the sessions has to sign them in again. Tables of calls are turned into one
 * test per row, and each refusal is told apart by its Odoo exception name, often with a pattern
 * for its reason.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { send } from './support/http_client';
import { odooReason } from './support/odoo_error';
import { envelope, fixtureForFile, JSON_HEADERS, type SignedIn } from './support/fixture';

const fixture = fixtureForFile();
let dana: SignedIn;
let mateo: SignedIn;
let tess: SignedIn;
before(async () => {
  await fixture.ready();
  dana = await fixture.signIn(7);
  mateo = await fixture.signIn(8);
  tess = await fixture.signIn(21);
});

const PICKING = 'delivery.boy.picking';
/**
 * Sends the call without `fixture.rpc`, so the caller's headers decide which cookie goes out. The
 * token in the body is the same valid one each time, which leaves the session as the only thing
 * that varies.
 */
const call = (headers: Record<string, string>) =>
  send(`${fixture.odooUrl}/web/dataset/call`, {
    headers: { ...JSON_HEADERS, ...headers },
    body: envelope(PICKING, 'get_count_orders', [1, dana.token]),
  });

/**
 * The headers are functions because this table is built while the module loads, before the
 * `before` hook has filled `dana`. Written as plain values they would read `sessionId` of
 * undefined.
 */
const sessionCarriers: [string, () => Record<string, string>][] = [
  ['the session cookie', () => ({ Cookie: `session_id=${dana.sessionId}` })],
  [
    'the session cookie among others',
    () => ({ Cookie: `frontend_lang=en_US; session_id=${dana.sessionId}; tz=UTC` }),
  ],
];
for (const [what, headers] of sessionCarriers) {
  test(`${what} signs the call in`, async () => {
    const answer = await call(headers());
    assert.equal(JSON.parse(answer.text).result.Assigned, 8);
  });
}

// The call is made with the same cookie before and after the drop. The first answer proves that
// the cookie worked, so the later 404 can only come from the lost session.
test('dropping the sessions through the admin route expires them', async () => {
  const before = await call({ Cookie: `session_id=${dana.sessionId}` });
  assert.ok(JSON.parse(before.text).result);
  assert.equal((await fixture.admin('DELETE', '/__admin/sessions')).status, 200);
  // With several databases Odoo does not even find the model call for a session it lost.
  const after = await call({ Cookie: `session_id=${dana.sessionId}` });
  assert.equal(after.status, 404);
  // The answer is an HTML page here, not a JSON envelope, so it is matched as text and not parsed.
  assert.match(after.text, /<title>404 Not Found<\/title>/);
  // The dropped session ids are dead for the rest of the file. Without these three logins the
  // tests below would fail on the session before reaching the check they are about.
  dana = await fixture.signIn(7);
  mateo = await fixture.signIn(8);
  tess = await fixture.signIn(21);
});

const tokenMethods: [string, string, (token: string) => unknown[]][] = [
  [PICKING, 'get_assigned_order_list', (token) => [1, token]],
  [PICKING, 'get_accepted_order_list', (token) => [1, token]],
  [PICKING, 'get_delivered_order_list', (token) => [1, token]],
  [PICKING, 'get_rejected_order_list', (token) => [1, token]],
  [PICKING, 'get_delivery_boy_info', (token) => [1, token]],
  [PICKING, 'device_id_and_count', (token) => [1, token, '']],
  ['res.partner', 'get_online_status', (token) => [1, token, true]],
  [PICKING, 'get_count_orders', (token) => [1, token]],
  [PICKING, 'orders_today', (token) => [1, token]],
  ['assign.delivery', 'get_notification', (token) => [1, token]],
];
for (const [model, method, args] of tokenMethods) {
  test(`${method} refuses a made-up token and another courier's token`, async () => {
    // Each token travels with dana's valid session: one invented, one empty and two issued to
    // other couriers. A real token of someone else must be refused just like a made-up one.
    for (const token of ['not-a-token', '', mateo.token, tess.token]) {
      const answer = await fixture.rpc(dana, model, method, args(token));
      assert.equal(answer.json.result, undefined, `token ${token}`);
      assert.equal(answer.json.error?.data.name, 'odoo.exceptions.AccessDenied');
      assert.match(odooReason(answer.json.error), /courier token is not valid/);
    }
  });
}

test("a courier's own token with his session is answered with his own orders only", async () => {
  const danas = await fixture.result(dana, PICKING, 'get_assigned_order_list', [1, dana.token]);
  const mateos = await fixture.result(mateo, PICKING, 'get_assigned_order_list', [1, mateo.token]);
  const ids = (list: { order_id: number }[]) => list.map((order) => order.order_id);
  const shared = ids(danas.Assigned_list).filter((id) => ids(mateos.Assigned_list).includes(id));
  assert.deepEqual(shared, []);
});

test("another courier's order is not found, whatever the method", async () => {
  const [order] = (
    await fixture.result(mateo, PICKING, 'get_assigned_order_list', [1, mateo.token])
  ).Assigned_list;
  // An empty source is listed as `false`, while the methods take a text, so it is sent as an empty
  // string.
  const source = order.source || '';
  const calls: [string, unknown[]][] = [
    ['order_overview', [2, order.order_id, source]],
    ['order_state_to_accept', [1, order.order_id, 1, source]],
    ['order_state_to_delivered', [1, order.order_id, 1, '', '', '', '', '']],
  ];
  // The error is the one for a missing record, not for denied access, so the answer does not tell
  // dana that the order exists.
  for (const [method, args] of calls) {
    const answer = await fixture.rpc(dana, PICKING, method, args);
    assert.equal(answer.json.error?.data.name, 'odoo.exceptions.MissingError', method);
  }
  // Reads mateo's list again, because an error answer alone would not show that the accept and
  // deliver calls left his order where it was.
  const still = await fixture.result(mateo, PICKING, 'get_assigned_order_list', [1, mateo.token]);
  assert.equal(still.Assigned_list[0].order_id, order.order_id);
});

test('the charts of another user id are refused', async () => {
  // The charts take a user id in place of a token, so that id has to be compared with the
  // session's own.
  for (const method of ['week_graph', 'month_graph']) {
    const answer = await fixture.rpc(dana, 'res.users', method, [1, mateo.uid]);
    assert.equal(answer.json.error?.data.name, 'odoo.exceptions.AccessDenied');
  }
});

/**
 * Each row breaks one rule of the argument list: a wrong leading integer, a wrong count or a wrong
 * type. The last row passes 1, 101, 1 and four texts, which makes 7 where 8 are required.
 */
const badArguments: [string, string, string, () => unknown[], RegExp][] = [
  [
    PICKING,
    'get_count_orders',
    'a first argument of 2',
    () => [2, dana.token],
    /integer 1 as its first argument/,
  ],
  [
    PICKING,
    'order_overview',
    'a first argument of 1',
    () => [1, 101, 'Website'],
    /integer 2 as its first argument/,
  ],
  [
    PICKING,
    'get_count_orders',
    'an argument too many',
    () => [1, dana.token, 'extra'],
    /takes 2 arguments, 3 given/,
  ],
  [PICKING, 'get_count_orders', 'no token', () => [1], /takes 2 arguments, 1 given/],
  [
    PICKING,
    'order_overview',
    'the order id as a text',
    () => [2, '101', 'Website'],
    /order id\) must be an integer/,
  ],
  [
    PICKING,
    'order_state_to_accept',
    'true for the accept flag',
    () => [1, 101, true, ''],
    /must be the integer 1 or 0/,
  ],
  [
    PICKING,
    'order_state_to_accept',
    'a flag of 2',
    () => [1, 101, 2, ''],
    /must be the integer 1 or 0/,
  ],
  [
    'res.partner',
    'get_online_status',
    'a status of 1',
    () => [1, dana.token, 1],
    /must be true or false/,
  ],
  [
    PICKING,
    'device_id_and_count',
    'a null push token',
    () => [1, dana.token, null],
    /push token\) must be a text/,
  ],
  [
    PICKING,
    'order_state_to_delivered',
    'two photos only',
    () => [1, 101, 1, '', '', '', ''],
    /8 arguments, 7 given/,
  ],
];
for (const [model, method, what, args, message] of badArguments) {
  test(`${method} refuses ${what}`, async () => {
    const answer = await fixture.rpc(dana, model, method, args());
    assert.equal(answer.json.error?.data.name, 'builtins.TypeError');
    // All rows share the exception name, so only the pattern shows that the intended check refused
    // the call.
    assert.match(odooReason(answer.json.error), message);
  });
}

test("a source that is not the order's own is refused", async () => {
  const [order] = (await fixture.result(dana, PICKING, 'get_assigned_order_list', [1, dana.token]))
    .Assigned_list;
  // The order is dana's own and its id is right, so the source alone causes the refusal.
  const answer = await fixture.rpc(dana, PICKING, 'order_overview', [2, order.order_id, 'Nowhere']);
  assert.equal(answer.json.error?.data.name, 'odoo.exceptions.ValidationError');
});
