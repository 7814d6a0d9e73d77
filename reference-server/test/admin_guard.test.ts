/*
 * Sends requests with chosen headers and checks who may reach the admin routes: a change needs a
 * JSON content type, or it answers 415, and a Host outside the accepted names answers 403. The
 * host check is also called directly, for a host name given at start. The remaining tests cover
 * the neighbouring rules: Odoo's own routes take a foreign Host, and the login service answers
 * CORS by its list of origins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hostName, isAdminHost } from '../src/admin_routes';
import { send } from './support/http_client';
import { Fixture, fixtureForFile } from './support/fixture';

// A demo laptop runs the backend on loopback while its browser visits other sites: the
// admin routes must be out of reach of their pages, by a simple request or a rebound name.
const fixture = fixtureForFile();

/**
 * No body is sent, so the rows below differ in nothing but their content type.
 */
const resetWith = (headers: Record<string, string>) =>
  send(`${fixture.odooUrl}/__admin/reset`, { method: 'POST', headers });

const changes: [string, Record<string, string>, number][] = [
  ['a text/plain POST, as any page may send', { 'Content-Type': 'text/plain' }, 415],
  ['a form POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ['a POST without a type', {}, 415],
  ['a JSON POST', { 'Content-Type': 'application/json' }, 200],
  ['a JSON POST with a charset', { 'Content-Type': 'application/json; charset=utf-8' }, 200],
];
for (const [name, headers, status] of changes) {
  test(`admin change: ${name} answers ${status}`, async () => {
    assert.equal((await resetWith(headers)).status, status);
  });
}

test('a refused text/plain change leaves the world as it was', async () => {
  // A known 5 is stored first, so the read at the end tells an untouched latency from one
  // overwritten with 600000. The 415 alone would not show that the change was held back.
  await fixture.admin('PUT', '/__admin/latency', { latencyMs: 5 });
  const refused = await send(`${fixture.odooUrl}/__admin/latency`, {
    method: 'PUT',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({ latencyMs: 600000 }),
  });
  assert.equal(refused.status, 415);
  assert.deepEqual((await fixture.admin('GET', '/__admin/latency')).json, { latencyMs: 5 });
});

/**
 * The last two names begin with a loopback name or address and go on as another domain: a check by
 * prefix would let them in, so the whole name has to be compared.
 */
const hosts: [string, boolean][] = [
  ['127.0.0.1:8069', true],
  ['127.1.2.3', true],
  ['localhost:8069', true],
  ['LOCALHOST', true],
  ['[::1]:8069', true],
  ['evil.example:8069', false],
  ['evil.example', false],
  ['localhost.evil.example', false],
  ['127.0.0.1.evil.example', false],
];
for (const [host, allowed] of hosts) {
  test(`a Host of "${host}" ${allowed ? 'reaches' : 'is refused by'} the admin routes`, async () => {
    const answer = await send(`${fixture.odooUrl}/__admin/demo`, { headers: { Host: host } });
    assert.equal(answer.status, allowed ? 200 : 403);
    // The status is not enough: a refusal whose body still held the demo data would give the
    // couriers' passwords away.
    if (!allowed) assert.doesNotMatch(answer.text, /password/);
  });
}

test('a rebound name is refused on the push stream as on the rest', async () => {
  const answer = await send(`${fixture.odooUrl}/__admin/push/stream?token=t`, {
    headers: { Host: 'evil.example' },
  });
  assert.equal(answer.status, 403);
});

test('the host the server was started on is taken besides the loopback names', () => {
  // The port is dropped before the comparison, so "demo-laptop.lan:8069" equals the configured
  // "demo-laptop.lan". An IPv6 host loses its brackets as well: "[::1]:80" becomes "::1".
  assert.equal(isAdminHost('demo-laptop.lan:8069', 'demo-laptop.lan'), true);
  assert.equal(isAdminHost('other.lan:8069', 'demo-laptop.lan'), false);
  assert.equal(hostName('[::1]:80'), '::1');
});

test("Odoo's own routes do not check the host: a phone reaches them by the laptop's name", async () => {
  const answer = await send(`${fixture.odooUrl}/web/database/list`, {
    method: 'POST',
    headers: { Host: 'demo-laptop.lan:8069', 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(answer.status, 200);
});

test('by default the login service answers CORS to the demo origin only', async () => {
  const login = `${fixture.loginUrl}/delivery_boy/login/a/b/c`;
  const asked = (origin: string) =>
    send(login, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
  const demo = await asked('http://127.0.0.1:8081');
  assert.equal(demo.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  assert.equal(demo.headers['access-control-allow-private-network'], 'true');
  const other = await asked('https://evil.example');
  // A browser decides by these headers, so a refused origin shows in their absence and the status
  // is left unchecked.
  assert.equal(other.headers['access-control-allow-origin'], undefined);
  assert.equal(other.headers['access-control-allow-private-network'], undefined);
});

test('several configured origins are each answered, and no other', async () => {
  const origins = ['http://127.0.0.1:9001', 'http://127.0.0.1:9002'];
  // The origins are fixed when the server starts, so this test needs a server of its own and has
  // to close it. A given list replaces the default one: the demo origin on port 8081, answered in
  // the test before, gets no header here.
  const several = new Fixture({ allowedOrigin: origins });
  await several.ready();
  try {
    for (const origin of [...origins, 'http://127.0.0.1:8081']) {
      const answer = await send(`${several.loginUrl}/delivery_boy/login/a/b/c`, {
        headers: { Origin: origin },
      });
      const expected = origins.includes(origin) ? origin : undefined;
      assert.equal(answer.headers['access-control-allow-origin'], expected, origin);
    }
  } finally {
    await several.close();
  }
});
