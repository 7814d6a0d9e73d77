/*
 * Checks what the server records about the requests it receives and how much of it the admin
 * routes show. Most tests clear the record, send one request and read the first entry back, so the
 * clearing has to come first. The shared server gives out a masked list; a second one, started
 * with raw requests exposed, gives out the originals.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { send } from './support/http_client';
import { envelope, Fixture, fixtureForFile, JSON_HEADERS, type SignedIn } from './support/fixture';

const fixture = fixtureForFile();
let dana: SignedIn;
// This sign-in is a request too, which is one reason why the tests clear the list before they look
// at it.
before(async () => {
  await fixture.ready();
  dana = await fixture.signIn(7);
});

/**
 * Neither the clearing nor this read turns up in the answer: the last test clears, reads and gets
 * an empty list.
 */
const requests = async () => (await fixture.admin('GET', '/__admin/requests')).json.requests;

test('a call is listed with its method, path, headers and body, the secrets masked', async () => {
  await fixture.admin('DELETE', '/__admin/requests');
  // No method is given, so the call goes out as a GET with a body, and the entry must say so.
  await send(`${fixture.odooUrl}/web/dataset/call`, {
    headers: {
      ...JSON_HEADERS,
      Cookie: `session_id=${dana.sessionId}`,
      'X-Openerp-Session-Id': dana.sessionId,
    },
    body: envelope('delivery.boy.picking', 'device_id_and_count', [1, dana.token, 'fcm-secret']),
  });
  const [logged] = await requests();
  assert.equal(logged.service, 'odoo');
  assert.equal(logged.method, 'GET');
  assert.equal(logged.path, '/web/dataset/call');
  // The cookie's name stays readable and only its value is replaced.
  assert.equal(logged.headers.cookie, 'session_id=***');
  assert.equal(logged.headers['x-openerp-session-id'], '***');
  assert.equal(logged.headers['content-type'], 'application/json');
  // Among the arguments the plain 1 survives, while the session token and the push token after it
  // are masked.
  assert.deepEqual(logged.body, {
    jsonrpc: '2.0',
    method: 'call',
    id: 2,
    params: {
      model: 'delivery.boy.picking',
      method: 'device_id_and_count',
      args: [1, '***', '***'],
    },
  });
  // Searches the whole entry, so a secret in a field not compared above would be found as well.
  assert.ok(!JSON.stringify(logged).includes(dana.token));
  assert.ok(!JSON.stringify(logged).includes(dana.sessionId));
});

test('the login is listed with its password segment masked', async () => {
  await fixture.admin('DELETE', '/__admin/requests');
  await fixture.signIn(22);
  const [logged] = await requests();
  assert.equal(logged.service, 'login');
  // The path stays percent-encoded: %C3%A9 is é in UTF-8 and %20 is a space.
  assert.equal(logged.path, '/delivery_boy/login/ren%C3%A9e%20dubois/***/quorvia_test');
});

test('long texts such as pictures are shortened in the masked list', async () => {
  await fixture.admin('DELETE', '/__admin/requests');
  const picture = 'A'.repeat(2000);
  // The answer is not looked at, so it does not matter whether the text is a real picture.
  await fixture.rpc(dana, 'delivery.boy.picking', 'order_state_to_delivered', [
    1,
    1,
    1,
    '',
    picture,
    '',
    '',
    '',
  ]);
  const [logged] = await requests();
  // Index 4 is the picture: three ones and the empty remarks come before it. The note gives the
  // original length.
  assert.equal(logged.body.params.args[4], '[2000 characters, shortened in this log]');
});

test('the raw requests are not exposed unless the server was started so', async () => {
  assert.equal((await fixture.admin('GET', '/__admin/requests/raw')).status, 404);
});

test('with raw requests exposed, the path and body come back exactly as sent', async () => {
  // Exposure is chosen when a server is created, hence a separate one that has to be closed at the
  // end.
  const raw = new Fixture({ exposeRawRequests: true });
  await raw.ready();
  try {
    const session = await raw.signIn(22);
    const body = envelope('delivery.boy.picking', 'get_count_orders', [1, session.token]);
    await send(`${raw.odooUrl}/web/dataset/call`, {
      headers: { ...JSON_HEADERS, Cookie: `session_id=${session.sessionId}` },
      body,
    });
    const listed = (await raw.admin('GET', '/__admin/requests/raw')).json.requests;
    const { user, password, database } = raw.courier(22);
    // Entries stand in the order of arrival: the sign-in is first and the call second.
    assert.equal(listed[0].path, raw.loginPath(user, password, database));
    // Compared as text, not as parsed JSON, so even spacing and key order must be kept.
    assert.equal(listed[1].body, body);
    assert.equal(listed[1].headers.cookie, `session_id=${session.sessionId}`);
    const couriers = (await raw.admin('GET', '/__admin/couriers')).json.couriers;
    assert.equal(couriers.length, 4);
  } finally {
    await raw.close();
  }
});

test('clearing the list empties it', async () => {
  // Puts at least one entry in the list, so that there is something to clear.
  await fixture.rpc(dana, 'delivery.boy.picking', 'get_count_orders', [1, dana.token]);
  await fixture.admin('DELETE', '/__admin/requests');
  assert.deepEqual(await requests(), []);
});
