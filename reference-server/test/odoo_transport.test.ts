/*
 * Sends plain HTTP requests to three running servers and checks status, headers and body of what
 * comes back. Most cases are rows of a table: each pairs a function that builds the request from a
 * signed-in session with a function that judges the answer, and a loop turns each row into a test.
 * The sessions are created once, before the first test, and shared by the rows. Two tests after
 * the table look at the contents of the database list and switch it off and on.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { send, type Answer } from './support/http_client';
import { assertTraceback, odooReason } from './support/odoo_error';
import {
  envelope,
  fixtureForFile,
  JSON_HEADERS,
  type Fixture,
  type SignedIn,
} from './support/fixture';

// What Odoo 16 and 17 answer at the transport level, measured on real servers with two
// databases and with one, each row against the stand-in playing the same set-up.
const several = fixtureForFile();
/**
 * With a single database, the rows without a usable session cookie expect the code 100 answer
 * where the server with several databases gives the 404 page.
 */
const one = fixtureForFile({ databases: ['quorvia_demo'] });
const hidden = fixtureForFile({ listDb: false });
const SERVERS = { several, one, hidden } as const;

/**
 * Filled by the before hook and so still empty while the table is built; read it only inside a
 * test body.
 */
const sessions = new Map<Fixture, SignedIn>();
before(async () => {
  for (const fixture of Object.values(SERVERS)) {
    await fixture.ready();
    sessions.set(fixture, await fixture.signIn(7));
  }
});

/**
 * The envelope names model and method in the body for both paths; CALL_KW repeats them in its URL.
 */
const PICKING = 'delivery.boy.picking';
const CALL = '/web/dataset/call';
const CALL_KW = '/web/dataset/call_kw/delivery.boy.picking.get_count_orders';
const ORIGIN = 'http://127.0.0.1:28590';

/**
 * A request as a row describes it. Without a method it goes out as POST, the default set in the
 * loop at the end of the table.
 */
interface Sent {
  path: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * The body carries the courier's token even in the rows without a valid cookie, so their 404 or
 * code 100 shows that the token does not replace the session.
 */
const countOrders = (session: SignedIn, kwargs = false) =>
  envelope(PICKING, 'get_count_orders', [1, session.token], kwargs ? { kwargs: {} } : {});
const cookie = (session: SignedIn) => ({
  ...JSON_HEADERS,
  Cookie: `session_id=${session.sessionId}`,
});
/**
 * What a browser sends before a cross-origin POST: no cookie and no JSON content type, only the
 * names of the headers it wants to use.
 */
const preflight = (headers: string) => ({
  Origin: ORIGIN,
  'Access-Control-Request-Method': 'POST',
  'Access-Control-Request-Headers': headers,
});

/**
 * Returns the names rather than a yes or no, so a failed comparison shows which header was there.
 * The prefix is lower case, as Node delivers header names.
 */
function corsHeaders(answer: Answer): string[] {
  return Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'));
}

function notFoundPage(answer: Answer): void {
  assert.equal(answer.status, 404);
  assert.match(String(answer.headers['content-type']), /^text\/html/);
  assert.match(answer.text, /<title>404 Not Found<\/title>/);
  assert.match(answer.text, /The requested URL was not found on the server/);
}

/**
 * Eight is the seeded number of assigned orders. No row moves an order, so the number holds for
 * each server that answers a count.
 */
function counted(answer: Answer): void {
  assert.equal(answer.status, 200);
  assert.equal(JSON.parse(answer.text).result.Assigned, 8);
}

/**
 * The failure travels inside a 200 answer, so the status alone cannot tell it from success. The id
 * must be null although the request body carries one.
 */
function sessionExpired(answer: Answer): void {
  assert.equal(answer.status, 200);
  const { jsonrpc, id, error } = JSON.parse(answer.text);
  assert.deepEqual(
    [jsonrpc, id, error.code, error.message],
    ['2.0', null, 100, 'Odoo Session Expired'],
  );
  assert.equal(error.data.name, 'odoo.http.SessionExpiredException');
  assertTraceback(error.data.debug, 'odoo.http.SessionExpiredException', 'Session expired');
}

/**
 * Takes the path first and returns the check, because the message quotes the path. A browser would
 * treat this answer as a failed preflight: the status is 400 and no CORS header is present.
 */
const badRequestFor = (path: string) => (answer: Answer) => {
  assert.equal(answer.status, 400);
  assert.ok(
    answer.text.includes(
      `Request inferred type is compatible with ['http'] but '${path}' is type='json'`,
    ),
    answer.text,
  );
  assert.deepEqual(corsHeaders(answer), []);
};

/**
 * For errors raised while the call is handled: HTTP still says 200, and the exception's name and
 * reason are in the JSON error.
 */
const rpcError = (name: string, reason: string) => (answer: Answer) => {
  assert.equal(answer.status, 200);
  const { error } = JSON.parse(answer.text);
  assert.equal(odooReason(error), reason);
  assert.equal(error.data.name, name);
};

interface Row {
  fact: string;
  server: keyof typeof SERVERS;
  /**
   * Set only where the answer of a given Odoo series is meant; without it the loop leaves the
   * server's series alone.
   */
  series?: number;
  /**
   * A function, because the session does not exist yet when the table is built.
   */
  request(session: SignedIn): Sent;
  expect(answer: Answer): void;
}

const rows: Row[] = [
  {
    fact: 'the session cookie signs a model call in',
    server: 'several',
    request: (s) => ({ path: CALL, headers: cookie(s), body: countOrders(s) }),
    expect: counted,
  },
  {
    fact: 'the session cookie among other cookies signs a model call in',
    server: 'several',
    // The session stands between two other cookies, so reading just the first or the last one
    // would miss it.
    request: (s) => ({
      path: CALL,
      headers: {
        ...JSON_HEADERS,
        Cookie: `frontend_lang=en_US; session_id=${s.sessionId}; tz=UTC`,
      },
      body: countOrders(s),
    }),
    expect: counted,
  },
  {
    fact: 'with several databases, the session in X-Openerp-Session-Id alone is not read: 404',
    server: 'several',
    // The id is the same valid one that works as a cookie in the first row, so the refusal comes
    // from where it is sent.
    request: (s) => ({
      path: CALL,
      headers: { ...JSON_HEADERS, 'X-Openerp-Session-Id': s.sessionId },
      body: countOrders(s),
    }),
    expect: notFoundPage,
  },
  {
    fact: 'with one database, the session in X-Openerp-Session-Id alone is not read: code 100',
    server: 'one',
    request: (s) => ({
      path: CALL,
      headers: { ...JSON_HEADERS, 'X-Openerp-Session-Id': s.sessionId },
      body: countOrders(s),
    }),
    expect: sessionExpired,
  },
  {
    fact: 'a JSON answer carries no CORS header, whatever the Origin',
    server: 'several',
    request: (s) => ({
      path: CALL,
      headers: { ...cookie(s), Origin: ORIGIN },
      body: countOrders(s),
    }),
    // The count is checked first, so the missing CORS headers are known to belong to a successful
    // answer.
    expect: (answer) => {
      counted(answer);
      assert.deepEqual(corsHeaders(answer), []);
    },
  },
  {
    fact: 'the database list carries no CORS header either',
    server: 'several',
    request: () => ({
      path: '/web/database/list',
      headers: { ...JSON_HEADERS, Origin: ORIGIN },
      body: '{}',
    }),
    expect: (answer) => {
      assert.equal(answer.status, 200);
      assert.deepEqual(corsHeaders(answer), []);
    },
  },
  {
    fact: 'a preflight of the database list is a request of the wrong type: 400',
    server: 'several',
    request: () => ({
      path: '/web/database/list',
      method: 'OPTIONS',
      headers: preflight('content-type'),
    }),
    expect: badRequestFor('/web/database/list'),
  },
  {
    fact: 'a preflight of a model call, which carries no session, is not found with several databases',
    server: 'several',
    request: () => ({ path: CALL, method: 'OPTIONS', headers: preflight('content-type') }),
    expect: (answer) => {
      notFoundPage(answer);
      assert.deepEqual(corsHeaders(answer), []);
    },
  },
  {
    fact: 'a preflight of a model call with one database: 400',
    server: 'one',
    // The same request as in the row above; the number of databases alone turns the 404 into a
    // 400.
    request: () => ({ path: CALL, method: 'OPTIONS', headers: preflight('content-type') }),
    expect: badRequestFor(CALL),
  },
  ...(['no cookie', 'an unknown session', 'an empty session'] as const).flatMap((what): Row[] => {
    // Three kinds of missing session times the four rows below give twelve tests. The unknown id
    // is made up and was not issued by a sign-in.
    const headers = {
      'no cookie': JSON_HEADERS,
      'an unknown session': { ...JSON_HEADERS, Cookie: 'session_id=0123456789abcdef' },
      'an empty session': { ...JSON_HEADERS, Cookie: 'session_id=' },
    }[what];
    return [
      {
        fact: `with several databases, a call with ${what} gets the 404 page`,
        server: 'several',
        request: (s) => ({ path: CALL, headers, body: countOrders(s) }),
        expect: notFoundPage,
      },
      {
        fact: `with several databases on 17, call_kw with ${what} gets the 404 page too`,
        server: 'several',
        series: 17,
        request: (s) => ({ path: CALL_KW, headers, body: countOrders(s, true) }),
        expect: notFoundPage,
      },
      {
        fact: `with one database, a call with ${what} is code 100 with id null`,
        server: 'one',
        request: (s) => ({ path: CALL, headers, body: countOrders(s) }),
        expect: sessionExpired,
      },
      {
        fact: `with one database on 17, call_kw with ${what} is code 100 with id null`,
        server: 'one',
        series: 17,
        request: (s) => ({ path: CALL_KW, headers, body: countOrders(s, true) }),
        expect: sessionExpired,
      },
    ];
  }),
  {
    fact: 'a model no installed module defines is a KeyError naming it',
    server: 'several',
    // The method is one the picking model does have, so only the model name can cause the error.
    request: (s) => ({
      path: CALL,
      headers: cookie(s),
      body: envelope('stock.picking.batch', 'get_count_orders', [1, s.token]),
    }),
    expect: rpcError('builtins.KeyError', 'stock.picking.batch'),
  },
  {
    fact: 'a method a model lacks names both',
    server: 'several',
    request: (s) => ({
      path: CALL,
      headers: cookie(s),
      body: envelope('res.users', 'year_graph', [1, s.uid]),
    }),
    expect: rpcError(
      'builtins.AttributeError',
      "The method 'year_graph' does not exist on the model 'res.users'",
    ),
  },
  {
    fact: 'a body not declared as JSON is refused with 400',
    server: 'several',
    // Cookie and body are those of a call that works; the content type is the only difference.
    request: (s) => ({
      path: CALL,
      headers: { 'Content-Type': 'text/plain', Cookie: `session_id=${s.sessionId}` },
      body: countOrders(s),
    }),
    expect: badRequestFor(CALL),
  },
  {
    fact: 'a GET with a JSON body is taken like a POST',
    server: 'several',
    request: (s) => ({ path: CALL, method: 'GET', headers: cookie(s), body: countOrders(s) }),
    expect: counted,
  },
  {
    fact: 'a server that hides its databases answers the list with AccessDenied',
    server: 'hidden',
    request: () => ({ path: '/web/database/list', headers: JSON_HEADERS, body: '{}' }),
    expect: rpcError('odoo.exceptions.AccessDenied', 'Access Denied'),
  },
  {
    fact: 'a server that hides its databases still serves model calls',
    server: 'hidden',
    request: (s) => ({ path: CALL, headers: cookie(s), body: countOrders(s) }),
    expect: counted,
  },
];

for (const row of rows) {
  test(row.fact, async () => {
    const fixture = SERVERS[row.server];
    // The series has to be set before the request goes out, since it belongs to the running server
    // and not to the request.
    if (row.series !== undefined) {
      await fixture.admin('PUT', '/__admin/series', { odooSeries: row.series });
    }
    // The exclamation mark holds because the before hook stores a session for each entry of
    // SERVERS.
    const { path, method = 'POST', headers, body } = row.request(sessions.get(fixture)!);
    row.expect(await send(fixture.odooUrl + path, { method, headers, body }));
  });
}

test('the database list can be hidden and shown again through the admin route', async () => {
  const list = () =>
    send(`${several.odooUrl}/web/database/list`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: '{}',
    });
  assert.equal(
    (await several.admin('PUT', '/__admin/list_db', { listDb: false })).json.listDb,
    false,
  );
  rpcError('odoo.exceptions.AccessDenied', 'Access Denied')(await list());
  // The reset also brings the hidden list back, which the next line proves by reading both names.
  await several.admin('POST', '/__admin/reset');
  assert.deepEqual(JSON.parse((await list()).text).result, ['quorvia_demo', 'quorvia_test']);
  // Zero is falsy but not a boolean, and the route refuses it instead of reading it as false.
  assert.equal((await several.admin('PUT', '/__admin/list_db', { listDb: 0 })).status, 400);
});

test('one database is the only one listed', async () => {
  const answer = await send(`${one.odooUrl}/web/database/list`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: '{}',
  });
  assert.deepEqual(JSON.parse(answer.text).result, ['quorvia_demo']);
});
