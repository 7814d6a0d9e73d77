import assert from 'node:assert/strict';
import { test } from 'node:test';

import { send } from './support/http_client';
import { Fixture, fixtureForFile } from './support/fixture';

const fixture = fixtureForFile();
const WEB_APP = 'http://127.0.0.1:8081';

const preflight = (url: string, origin = WEB_APP) =>
  send(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'content-type,x-openerp-session-id',
    },
  });

function assertAllowed(headers: Record<string, unknown>, origin: string): void {
  assert.equal(headers['access-control-allow-origin'], origin);
  assert.equal(headers['access-control-allow-methods'], 'GET, POST, OPTIONS');
  assert.equal(headers['access-control-allow-headers'], 'Content-Type, X-Openerp-Session-Id');
}

test('preflights of the Odoo routes and the login are answered with 204 for the asking origin', async () => {
  const { user, password, database } = fixture.courier(7);
  const urls = [
    `${fixture.odooUrl}/web/dataset/call`,
    `${fixture.odooUrl}/web/database/list`,
    fixture.loginUrl + fixture.loginPath(user, password, database),
  ];
  for (const url of urls) {
    const answer = await preflight(url);
    assert.equal(answer.status, 204, url);
    assertAllowed(answer.headers, WEB_APP);
  }
});

test('the answers themselves carry the allowed origin, failures included', async () => {
  const list = await send(`${fixture.odooUrl}/web/database/list`, {
    headers: { Origin: WEB_APP, 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(list.headers['access-control-allow-origin'], WEB_APP);
  const refused = await send(`${fixture.loginUrl}/delivery_boy/login/a/b/c`, {
    headers: { Origin: WEB_APP },
  });
  assert.equal(refused.status, 204);
  assert.equal(refused.headers['access-control-allow-origin'], WEB_APP);
});

test('the admin routes send no CORS headers, so web pages cannot read them', async () => {
  const answer = await send(`${fixture.odooUrl}/__admin/demo`, { headers: { Origin: WEB_APP } });
  assert.equal(answer.status, 200);
  assert.equal(answer.headers['access-control-allow-origin'], undefined);
});

test('with a configured origin, other origins get no CORS headers', async () => {
  const strict = new Fixture({ allowedOrigin: WEB_APP });
  await strict.ready();
  try {
    assertAllowed((await preflight(`${strict.odooUrl}/web/dataset/call`)).headers, WEB_APP);
    const other = await preflight(`${strict.odooUrl}/web/dataset/call`, 'http://evil.example');
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  } finally {
    await strict.close();
  }
});
