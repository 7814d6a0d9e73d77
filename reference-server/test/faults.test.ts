/*
 * Plants a fault for one method through the admin routes, then makes the call as a client would
 * and checks what comes back: a status page, an Odoo error, unparsable text, a broken connection
 * or a late answer. Most tests share one server and the session signed in before them, so a
 * changed answer comes from the fault and not from the request. Later tests cover how faults are
 * counted, listed, cleared, refused and reset.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { send } from './support/http_client';
import { Fixture, fixtureForFile, JSON_HEADERS, type SignedIn } from './support/fixture';
import { odooReason } from './support/odoo_error';

const fixture = fixtureForFile();
const PICKING = 'delivery.boy.picking';
let dana: SignedIn;
before(async () => {
  await fixture.ready();
  dana = await fixture.signIn(7);
});

/**
 * Asserting 201 here makes a fault the server refuses fail at set-up, with the server's answer as
 * the message, instead of as a puzzling result further on.
 */
const setFault = async (fault: object) => {
  const answer = await fixture.admin('POST', '/__admin/faults', fault);
  assert.equal(answer.status, 201, answer.text);
  return answer.json.fault;
};
const countOrders = () => fixture.rpc(dana, PICKING, 'get_count_orders', [1, dana.token]);
const orderList = () => fixture.rpc(dana, PICKING, 'get_assigned_order_list', [1, dana.token]);

test('a status fault answers that status with an HTML page, for its method only', async () => {
  await setFault({
    method: 'get_count_orders',
    status: 500,
    html: '<h1>Internal Server Error</h1>',
  });
  const answer = await countOrders();
  assert.equal(answer.status, 500);
  assert.equal(answer.text, '<h1>Internal Server Error</h1>');
  assert.match(String(answer.headers['content-type']), /^text\/html/);
  // The fault is still aimed at `get_count_orders` alone, so another method called under the same
  // session has to answer normally.
  assert.equal((await orderList()).status, 200);
});

test('a status fault without a page gets a default one', async () => {
  await setFault({ method: 'get_count_orders', status: 502 });
  const answer = await countOrders();
  assert.equal(answer.status, 502);
  assert.match(answer.text, /<html>/);
});

test("a JSON-RPC error fault answers HTTP 200 with Odoo's error carrying that reason", async () => {
  await setFault({ method: 'order_state_to_delivered', rpcError: 'Picking is locked' });
  const answer = await fixture.rpc(dana, PICKING, 'order_state_to_delivered', [
    1,
    101,
    1,
    '',
    '',
    '',
    '',
    '',
  ]);
  assert.equal(answer.status, 200);
  // The HTTP status stays 200, so the failure shows only inside the envelope, which keeps the
  // request's id, unlike the expired session's answer with its null id.
  assert.equal(odooReason(answer.json.error), 'Picking is locked');
  assert.equal(answer.json.error?.data.name, 'odoo.exceptions.UserError');
  assert.equal(answer.json.id, 2);
});

test('an expired-session fault answers as the server answers an ended session, even with a good one', async () => {
  await setFault({ method: 'get_count_orders', sessionExpired: true, times: 2 });
  // Both uses of `times: 2` are spent here, so the third call is the first to get past the fault.
  for (let refused = 0; refused < 2; refused++) {
    const answer = await countOrders();
    assert.equal(answer.status, 404);
    assert.match(answer.text, /<title>404 Not Found<\/title>/);
  }
  // The session was never ended: once the fault is spent it is served again.
  assert.equal((await countOrders()).status, 200);
  await fixture.admin('DELETE', '/__admin/faults');
  // The form of the refusal depends on how many databases are served: the shared server answers a
  // 404 page, one with a single database a JSON-RPC error with code 100. The databases are chosen
  // at start, hence a second server.
  const single = new Fixture({ databases: ['quorvia_demo'] });
  await single.ready();
  try {
    const session = await single.signIn(7);
    await single.admin('POST', '/__admin/faults', {
      method: 'get_count_orders',
      sessionExpired: true,
    });
    const expired = await single.rpc(session, PICKING, 'get_count_orders', [1, session.token]);
    assert.equal(expired.json.error?.code, 100);
    assert.equal(expired.json.error?.message, 'Odoo Session Expired');
    assert.equal(expired.json.id, null);
  } finally {
    await single.close();
  }
});

test('a not-JSON fault answers HTTP 200 with a body that does not parse', async () => {
  await setFault({ method: 'get_assigned_order_list', notJson: 'Gateway says hello' });
  const answer = await send(`${fixture.odooUrl}/web/dataset/call`, {
    headers: { ...JSON_HEADERS, Cookie: `session_id=${dana.sessionId}` },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      id: 2,
      params: { model: PICKING, method: 'get_assigned_order_list', args: [1, dana.token] },
    }),
  });
  assert.equal(answer.status, 200);
  assert.equal(answer.text, 'Gateway says hello');
});

test('a not-JSON fault without a text answers a page that does not parse as JSON', async () => {
  await setFault({ method: 'get_count_orders', notJson: true });
  const answer = await countOrders();
  assert.equal(answer.status, 200);
  assert.match(answer.text, /<html>/);
  assert.throws(() => JSON.parse(answer.text), SyntaxError);
});

test('a dropped connection ends without an answer', async () => {
  await setFault({ method: 'get_count_orders', drop: true });
  // Node reports a connection closed before any response as "socket hang up" and a reset one as
  // ECONNRESET; which of them arrives depends on timing, so both count.
  await assert.rejects(countOrders(), /socket hang up|ECONNRESET/);
});

test('a drop after the run records the cancel, then ends without an answer', async () => {
  // The order is taken from the courier's accepted list instead of a fixed id, so the call runs on
  // an order that is really in that state.
  const [order] = (await fixture.result(dana, PICKING, 'get_accepted_order_list', [1, dana.token]))
    .Accepted_list;
  await setFault({ method: 'order_state_to_delivered', dropAfterRun: true, times: 1 });
  const delivering = fixture.rpc(dana, PICKING, 'order_state_to_delivered', [
    1,
    order.order_id,
    0,
    'left at the door',
    '',
    '',
    '',
    '',
  ]);
  // The failure is awaited before the proof is read; otherwise the read could overtake the call.
  // As the client gets no answer, the admin route is the only place here where the recorded
  // remarks can be seen.
  await assert.rejects(delivering, /socket hang up|ECONNRESET/);
  const proof = await fixture.admin('GET', `/__admin/deliveries/${order.order_id}`);
  assert.equal(proof.status, 200);
  assert.equal(proof.json.remarks, 'left at the door');
});

test('a latency alone holds the answer back at least that long, then gives the normal answer', async () => {
  // Taken before the fault is set, as the result the delayed answer has to equal.
  const normal = await countOrders();
  await setFault({ method: 'get_count_orders', latencyMs: 300 });
  const startedAt = performance.now();
  const late = await countOrders();
  // The time spans the whole call, so it holds the request's own cost on top of the latency. The
  // bound of 290 leaves 10 ms of slack under the 300 asked for.
  const waitedMs = performance.now() - startedAt;
  // Only a lower bound: a loaded machine may take longer, never shorter.
  assert.ok(waitedMs >= 290, `answered after ${Math.round(waitedMs)} ms`);
  assert.equal(late.status, 200);
  assert.deepEqual(late.json.result, normal.json.result);
});

test('a fault with times applies that many times, then the method answers again', async () => {
  await setFault({ method: 'get_count_orders', status: 503, times: 2 });
  assert.equal((await countOrders()).status, 503);
  assert.equal((await countOrders()).status, 503);
  assert.equal((await countOrders()).status, 200);
});

test('faults are listed and cleared, one by one or all at once', async () => {
  await setFault({ method: 'get_count_orders', status: 500 });
  await setFault({ method: 'orders_today', latencyMs: 5 });
  const listed = (await fixture.admin('GET', '/__admin/faults')).json.faults;
  // The exact comparison also fixes the order, first set first listed, and fails if a fault of an
  // earlier test is still in place.
  assert.deepEqual(
    listed.map((fault: { method: string }) => fault.method),
    ['get_count_orders', 'orders_today'],
  );
  await fixture.admin('DELETE', '/__admin/faults/get_count_orders');
  assert.equal((await countOrders()).status, 200);
  await fixture.admin('DELETE', '/__admin/faults');
  assert.deepEqual((await fixture.admin('GET', '/__admin/faults')).json.faults, []);
});

test('the database list and the login take faults too', async () => {
  // `database_list` and `login` are not model methods: as fault names they stand for the list's
  // route and for the login service, which listens at a URL of its own.
  await setFault({
    method: 'database_list',
    rpcError: 'Access to the database manager is disabled',
  });
  const list = await send(`${fixture.odooUrl}/web/database/list`, {
    headers: JSON_HEADERS,
    body: '{}',
  });
  assert.equal(
    odooReason(JSON.parse(list.text).error),
    'Access to the database manager is disabled',
  );

  await setFault({ method: 'login', status: 503, html: 'Maintenance' });
  // The credentials are a courier's own, so the 503 comes from the fault and not from a refused
  // sign-in.
  const { user, password, database } = fixture.courier(7);
  const login = await send(fixture.loginUrl + fixture.loginPath(user, password, database));
  assert.deepEqual([login.status, login.text], [503, 'Maintenance']);
});

/**
 * Each row breaks one rule. Some fields are fine elsewhere: `html` is taken along with a status,
 * and `login` takes a status fault but neither a JSON-RPC error nor a drop after the run.
 */
const refusedFaults: [string, object][] = [
  ['an unknown method', { method: 'get_everything', status: 500 }],
  ['two outcomes', { method: 'get_count_orders', status: 500, drop: true }],
  ['nothing to do', { method: 'get_count_orders' }],
  ['a negative latency', { method: 'get_count_orders', latencyMs: -1 }],
  ['a status outside HTTP', { method: 'get_count_orders', status: 99 }],
  ['an HTML page without a status', { method: 'get_count_orders', html: '<p>' }],
  ['a JSON-RPC error for the login', { method: 'login', rpcError: 'no' }],
  ['an unknown field', { method: 'get_count_orders', status: 500, colour: 'red' }],
  ['a drop that is not a boolean', { method: 'get_count_orders', drop: 'yes' }],
  ['a drop after the run for the login', { method: 'login', dropAfterRun: true }],
];
for (const [what, fault] of refusedFaults) {
  test(`a fault with ${what} is refused with 400`, async () => {
    // Posted directly, because `setFault` would already fail on anything but 201.
    const answer = await fixture.admin('POST', '/__admin/faults', fault);
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.json.error, 'string');
  });
}

test('a reset clears the faults', async () => {
  await setFault({ method: 'get_count_orders', status: 500 });
  await fixture.admin('POST', '/__admin/reset');
  // Without the reset this call would answer 500. The 200 also needs the session and token
  // obtained in `before` to hold after it.
  assert.equal((await countOrders()).status, 200);
});
