/*
 * Checks how the Odoo side routes and wraps requests when it serves the classic routes, where
 * model calls go to "/web/dataset/call". Requests are either built by hand with send, to control
 * path, method and body, or sent through fixture.rpc when the envelope itself is not in question.
 * Failures come in two kinds that the tests keep apart: an unknown path or HTTP method gives an
 * HTTP error status, while a bad envelope or call gives HTTP 200 with a JSON-RPC error. One
 * courier session is shared by the whole file.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { send } from './support/http_client';
import { odooReason } from './support/odoo_error';
import { envelope, fixtureForFile, JSON_HEADERS, type SignedIn } from './support/fixture';
import { parseJsonKinds } from './support/parse_json_kinds';

const fixture = fixtureForFile();
let session: SignedIn;
before(async () => {
  await fixture.ready();
  session = await fixture.signIn(7);
});

/**
 * Builds only the request body and sends nothing. It is a function because the session does not
 * exist until the before hook has run.
 */
const countOrders = () => envelope('delivery.boy.picking', 'get_count_orders', [1, session.token]);

test('the database list answers the names without a session, to GET and POST alike', async () => {
  for (const method of ['GET', 'POST']) {
    // No cookie is sent: a client needs the database names before it can log in.
    const answer = await send(`${fixture.odooUrl}/web/database/list`, {
      method,
      headers: JSON_HEADERS,
      body: '{}',
    });
    assert.equal(answer.status, 200);
    // The id is null because the body "{}" carries none to echo.
    assert.deepEqual(JSON.parse(answer.text), {
      jsonrpc: '2.0',
      id: null,
      result: ['quorvia_demo', 'quorvia_test'],
    });
  }
});

test('a server address ending in "/" still reaches the routes', async () => {
  // Joining an address that ends in "/" with a path that starts with one gives a double slash,
  // which the server has to tolerate.
  const answer = await send(`${fixture.odooUrl}//web/database/list`, {
    headers: JSON_HEADERS,
    body: '{}',
  });
  assert.deepEqual(JSON.parse(answer.text).result, ['quorvia_demo', 'quorvia_test']);
});

test('a JSON-RPC call may come as POST as well as GET with a body', async () => {
  const answer = await send(`${fixture.odooUrl}/web/dataset/call`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Cookie: `session_id=${session.sessionId}` },
    body: countOrders(),
  });
  // The built-in data gives this courier 8 assigned orders, so the number shows that the method
  // really ran.
  assert.equal(JSON.parse(answer.text).result.Assigned, 8);
});

test('another path answers the 404 page of a real server', async () => {
  const answer = await send(`${fixture.odooUrl}/web/nothing`, {
    headers: JSON_HEADERS,
    body: '{}',
  });
  assert.equal(answer.status, 404);
  assert.match(answer.text, /The requested URL was not found on the server/);
  assert.match(String(answer.headers['content-type']), /^text\/html/);
});

test('a PUT is refused with 405', async () => {
  // The path and session are good, so the refusal is due to the method alone.
  const answer = await send(`${fixture.odooUrl}/web/dataset/call`, {
    method: 'PUT',
    headers: { ...JSON_HEADERS, Cookie: `session_id=${session.sessionId}` },
    body: '{}',
  });
  assert.equal(answer.status, 405);
});

/**
 * Each entry holds a raw body and a pattern for the reason. The bodies are strings and not objects
 * because the first one, cut off after the colon, could not be produced by JSON.stringify.
 */
const badEnvelopes: [string, string, RegExp][] = [
  ['a body that is not JSON', '{"jsonrpc":', /Invalid JSON data/],
  ['a body without params', '{"jsonrpc":"2.0","method":"call","id":2}', /params/],
  ['a wrong JSON-RPC version', '{"jsonrpc":"1.0","method":"call","id":2,"params":{}}', /2\.0/],
  ['a JSON array', '[]', /JSON-RPC/],
];
for (const [what, body, message] of badEnvelopes) {
  test(`${what} is a JSON-RPC error with HTTP 200`, async () => {
    const answer = await send(`${fixture.odooUrl}/web/dataset/call`, {
      headers: { ...JSON_HEADERS, Cookie: `session_id=${session.sessionId}` },
      body,
    });
    // Even a body that cannot be parsed gets HTTP 200, so a client must look for the error member.
    assert.equal(answer.status, 200);
    const { error } = JSON.parse(answer.text);
    assert.match(odooReason(error), message);
    assert.equal(error.data.name, 'werkzeug.exceptions.BadRequest');
  });
}

test('the answer carries the id of the request', async () => {
  // The spread keeps the rest of the envelope valid and replaces just the id, here with a string
  // to show that ids need not be numbers.
  const body = JSON.stringify({ ...JSON.parse(countOrders()), id: 'abc' });
  const answer = await send(`${fixture.odooUrl}/web/dataset/call`, {
    headers: { ...JSON_HEADERS, Cookie: `session_id=${session.sessionId}` },
    body,
  });
  assert.equal((parseJsonKinds(answer.text) as { id: unknown }).id, 'abc');
});

/**
 * The first entry has a known method on the wrong model, the second a wrong method on the known
 * model; both end as the same kind of error.
 */
const unknownCalls: [string, string, RegExp][] = [
  ['res.partner', 'get_count_orders', /does not exist on the model 'res.partner'/],
  ['delivery.boy.picking', 'unlink', /The method 'unlink' does not exist/],
];
for (const [model, method, message] of unknownCalls) {
  test(`${model}.${method} is an unknown method`, async () => {
    // The session and token are good, so the error can only come from the model or method name.
    const answer = await fixture.rpc(session, model, method, [1, session.token]);
    assert.match(odooReason(answer.json.error), message);
    assert.equal(answer.json.error?.data.name, 'builtins.AttributeError');
  });
}

// These are the paths of the newer routes, without and with the call named in the path. Both must
// stay unknown here.
for (const path of [
  '/web/dataset/call_kw',
  '/web/dataset/call_kw/delivery.boy.picking.get_count_orders',
]) {
  test(`${path} is not found on the classic routes`, async () => {
    // kwargs is sent along, so the request would be complete for call_kw and the 404 is due to the
    // path.
    const answer = await fixture.rpc(
      session,
      'delivery.boy.picking',
      'get_count_orders',
      [1, session.token],
      {
        path,
        params: { kwargs: {} },
      },
    );
    assert.equal(answer.status, 404);
    assert.match(answer.text, /<title>404 Not Found<\/title>/);
  });
}

test('"/web/dataset/call" takes no kwargs, as its handler has no such parameter', async () => {
  // An empty kwargs is enough to be refused, because its mere presence counts as an unexpected
  // argument. A client therefore cannot send one envelope to both kinds of route.
  const answer = await fixture.rpc(
    session,
    'delivery.boy.picking',
    'get_count_orders',
    [1, session.token],
    {
      path: '/web/dataset/call',
      params: { kwargs: {} },
    },
  );
  assert.equal(
    odooReason(answer.json.error),
    "DataSet.call() got an unexpected keyword argument 'kwargs'",
  );
  assert.equal(answer.json.error?.data.name, 'builtins.TypeError');
});

test("a module's refusal names the classic handler and the method in its traceback", async () => {
  // Uses an order id that does not exist, to make the module itself refuse and not the routing
  // before it.
  const answer = await fixture.rpc(session, 'delivery.boy.picking', 'order_state_to_delivered', [
    1,
    999999,
    1,
    '',
    '',
    '',
    '',
    '',
  ]);
  assert.match(odooReason(answer.json.error), /Order 999999 does not exist/);
  // Falls back to an empty string, so a missing traceback fails the match below with a clear
  // message.
  const debug = answer.json.error?.data.debug ?? '';
  // The newline right after "call" matters: without it the pattern would also accept "call_kw".
  assert.match(debug, /dataset\.py", line \d+, in call\n/);
  assert.match(debug, /, in order_state_to_delivered\n/);
});

test('the request log names the classic route for a call and none for an unknown path', async () => {
  // Empties the log first, so that it holds just the three requests below, in the order they are
  // sent.
  await fixture.admin('DELETE', '/__admin/requests');
  await send(`${fixture.odooUrl}/web/dataset/call`, {
    headers: { ...JSON_HEADERS, Cookie: `session_id=${session.sessionId}` },
    body: countOrders(),
  });
  await send(`${fixture.odooUrl}/web/nothing`, { headers: JSON_HEADERS, body: '{}' });
  await send(`${fixture.odooUrl}/web/database/list`, { headers: JSON_HEADERS, body: '{}' });
  const { requests } = (await fixture.admin('GET', '/__admin/requests')).json;
  // The unknown path is logged too, with a null route, and the admin requests of this test do not
  // appear in the list.
  assert.deepEqual(
    requests.map((entry: { route: string | null }) => entry.route),
    ['call', null, 'database_list'],
  );
});
