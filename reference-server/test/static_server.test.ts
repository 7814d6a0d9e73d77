/*
 * Starts the static server for a web build on temporary folders and checks what it serves itself,
 * what it forwards to a backend and which headers it adds. The first tests share one server over
 * `root`; the later ones start their own, two of them with a reference server behind as the proxy
 * target. Those are closed in finally blocks, so a failed check doesn't leave them listening and
 * keep the test process alive.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

// The demo's and the browser tests' static server for the web build.
import { POLICY_FILE } from '../../scripts/content_security_policy.mjs';
import { startStaticServer } from '../../scripts/static_server.mjs';
import { startReferenceServer } from '../src/server';
import { send } from './support/http_client';

const root = mkdtempSync(join(tmpdir(), 'quorvia-static-'));
let web: { url: string; close(): Promise<void> };

before(async () => {
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, '_expo', 'bundle.js'), 'console.log(1)');
  // Lies in the parent of `root`, exactly where /%2e%2e/outside.txt points, so the 404 for that
  // path shows a refusal and not just an absent file.
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
  // Port 0 lets the system pick a free port; the address comes back in `url`.
  web = await startStaticServer({ root, port: 0 });
});
after(async () => {
  await web.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'outside.txt'), { force: true });
});

/**
 * A null body means only the status is checked. /orders/12 isn't a file and gets the app page,
 * while the missing script gets a 404.
 */
const cases: [string, string, number, string | null][] = [
  ['the app page at the root', '/', 200, '<html>app</html>'],
  ['a file with its type', '/_expo/bundle.js', 200, 'console.log(1)'],
  ['the app page for a route of the app', '/orders/12', 200, '<html>app</html>'],
  ['a 404 for a missing asset', '/_expo/missing.js', 404, null],
  ['a 404 for a path out of the folder', '/%2e%2e/outside.txt', 404, null],
];
for (const [what, path, status, body] of cases) {
  test(`the static server answers ${what}`, async () => {
    const answer = await send(web.url + path);
    assert.equal(answer.status, status);
    if (body !== null) assert.equal(answer.text, body);
  });
}

test('the static server names the type of what it serves', async () => {
  const answer = await send(`${web.url}/_expo/bundle.js`);
  assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
});

test('under a sub-path, in front of the backend, it serves the app and forwards the Odoo routes', async () => {
  const backend = await startReferenceServer({ exposeRawRequests: true });
  const proxied = await startStaticServer({
    root,
    port: 0,
    basePath: '/courier/',
    proxy: backend.odooUrl,
  });
  try {
    // With a base path set, the bundle that the shared server offers at the root is a 404 there,
    // and so is / itself.
    const rows: [string, number, RegExp][] = [
      ['/courier/', 200, /^<html>app<\/html>$/],
      ['/courier/_expo/bundle.js', 200, /^console\.log\(1\)$/],
      ['/_expo/bundle.js', 404, /Not Found/],
      ['/', 404, /Not Found/],
    ];
    for (const [path, status, body] of rows) {
      const answer = await send(proxied.url + path);
      assert.equal(answer.status, status, path);
      assert.match(answer.text, body, path);
    }
    assert.equal((await send(`${proxied.url}/courier`)).headers.location, '/courier/');
    // The Odoo routes are called without the /courier prefix and still reach the backend.
    const list = await send(`${proxied.url}/web/database/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: 'session_id=abc' },
      body: '{}',
    });
    assert.deepEqual(JSON.parse(list.text).result, ['quorvia_demo', 'quorvia_test']);
    // As it came: the cookie reaches the server behind.
    const raw = JSON.parse((await send(`${proxied.url}/__admin/requests/raw`)).text);
    // The request for the raw log sends no cookie itself, so the last entry has to be the database
    // list call.
    assert.equal(raw.requests.at(-1).headers.cookie, 'session_id=abc');
  } finally {
    await proxied.close();
    await backend.close();
  }
});

test('a call the server behind drops without an answer closes the browser connection too', async () => {
  const backend = await startReferenceServer();
  const proxied = await startStaticServer({ root, port: 0, proxy: backend.odooUrl });
  try {
    // The fault is set through the proxy, so this also needs the /__admin routes to be forwarded.
    await send(`${proxied.url}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'database_list', drop: true }),
    });
    await assert.rejects(
      send(`${proxied.url}/web/database/list`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      }),
      /socket hang up|ECONNRESET/,
    );
  } finally {
    await proxied.close();
    await backend.close();
  }
});

test("its own answers carry the recipe's security headers, with the policy the build wrote", async () => {
  const built = mkdtempSync(join(tmpdir(), 'quorvia-policy-'));
  writeFileSync(join(built, 'index.html'), '<html>app</html>');
  // The file ends in a newline and the expected header doesn't: a line break isn't allowed in a
  // header value.
  writeFileSync(join(built, POLICY_FILE), "default-src 'self'; frame-ancestors 'none'\n");
  const served = await startStaticServer({ root: built, port: 0 });
  try {
    // The app page, the fallback for an app route and a missing file: the headers have to be on
    // the 404 as well.
    for (const path of ['/', '/orders/12', '/missing.js']) {
      const { headers } = await send(served.url + path);
      assert.deepEqual(
        [
          headers['content-security-policy'],
          headers['x-content-type-options'],
          headers['referrer-policy'],
        ],
        ["default-src 'self'; frame-ancestors 'none'", 'nosniff', 'no-referrer'],
        path,
      );
    }
  } finally {
    await served.close();
    rmSync(built, { recursive: true, force: true });
  }
});
