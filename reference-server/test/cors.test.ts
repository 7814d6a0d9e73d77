/*
 * Checks the CORS headers of the login service over real HTTP, for preflights as well as plain
 * requests. Most tests share one fixture that has no configured origin, where the asking origin is
 * echoed back. The last test starts a second fixture bound to one origin, because that setting is
 * passed when the fixture is created. The admin routes on the Odoo side serve as the contrast,
 * since they must answer without these headers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { send } from './support/http_client';
import { Fixture, fixtureForFile } from './support/fixture';

// The login service is a separate service of its own, called from the company's origin:
// unlike Odoo's routes it answers CORS.
const fixture = fixtureForFile();
const WEB_APP = 'http://127.0.0.1:8081';

/**
 * The origin can be overridden so that the same request can also come from an origin that is not
 * allowed.
 */
const preflight = (url: string, origin = WEB_APP) =>
  send(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'content-type',
    },
  });

function assertAllowed(headers: Record<string, unknown>, origin: string): void {
  assert.equal(headers['access-control-allow-origin'], origin);
  assert.equal(headers['access-control-allow-methods'], 'GET, POST, OPTIONS');
  assert.equal(headers['access-control-allow-headers'], 'Content-Type');
}

/**
 * A function, so the fixture's address is read when a test runs and not while the module loads.
 */
const loginUrl = () => {
  const { user, password, database } = fixture.courier(7);
  return fixture.loginUrl + fixture.loginPath(user, password, database);
};

test('a preflight of the login is answered with 204 for the asking origin', async () => {
  const answer = await preflight(loginUrl());
  assert.equal(answer.status, 204);
  assertAllowed(answer.headers, WEB_APP);
});

test("the login's answers carry the allowed origin, refusals included", async () => {
  const granted = await send(loginUrl(), { headers: { Origin: WEB_APP } });
  assert.equal(granted.status, 200);
  assert.equal(granted.headers['access-control-allow-origin'], WEB_APP);
  // The made-up credentials a, b and c are refused with 204, and the header must still be there,
  // or a browser would hide the refusal from the web app.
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

test('with a configured origin, other origins get no CORS headers from the login', async () => {
  const strict = new Fixture({ allowedOrigin: WEB_APP });
  await strict.ready();
  try {
    const { user, password, database } = strict.courier(7);
    const url = strict.loginUrl + strict.loginPath(user, password, database);
    assertAllowed((await preflight(url)).headers, WEB_APP);
    const other = await preflight(url, 'http://evil.example');
    // Only the header's absence is checked, as that alone makes a browser block the call.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  } finally {
    // Closed in finally, so a failed assertion does not leave this extra server running.
    await strict.close();
  }
});
