/*
 * Runs a table of requests against two reference servers, one with several databases and one with
 * a single one, and checks status, body and Set-Cookie by Odoo series. For a row the test sets the
 * series, signs in for a token, lets `carriedCookie` prepare the session and `requestOf` the
 * request, then compares the answer through `assertPart` and `assertSetCookie`. The servers are
 * shared by the whole file, so a row sets its own series first. The tests after the table cover
 * signing in again, log masking and injected faults.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { send, type Answer } from './support/http_client';
import { envelope, fixtureForFile, JSON_HEADERS, type Fixture } from './support/fixture';

// Odoo's session cookie in every series, as measured on real Odoo 16 to 19: who sets
// it, when, and what a session that ended or holds no user is served.
const several = fixtureForFile();
/**
 * With one database the table expects "Odoo Session Expired" in a 200 for a session without a
 * user, where the server with several databases answers a 404 page.
 */
const one = fixtureForFile({ databases: ['quorvia_demo'] });

const PICKING = 'delivery.boy.picking';
const CALL_KW = '/web/dataset/call_kw/delivery.boy.picking.get_count_orders';
/**
 * Group 1 is the session id. The anchors at both ends make an extra attribute, such as Secure or
 * SameSite, fail the match.
 */
const COOKIE =
  /^session_id=([0-9a-f]+); Expires=[A-Z][a-z]{2}, .+ GMT; Max-Age=604800; HttpOnly; Path=\/$/;

type Series = number | null;
/** The session a request carries. */
type Carried =
  'none' | 'courier' | 'called' | 'destroyed' | 'anonymous' | 'garbage first' | 'garbage second';
/** What the answer's Set-Cookie holds: nothing, the carried id again, or an id of its own. */
type CookieOutcome = 'none' | 'same' | 'new';

/**
 * `request` is a key for the switch in requestOf and part of the test title, so a new name needs a
 * case there. `server` left out means the one with several databases. An object in `body` lists
 * only the parts to check: other keys in the answer are ignored.
 */
interface Row {
  series: Series;
  server?: 'several' | 'one';
  carries: Carried;
  request: string;
  status: number;
  body: Record<string, unknown> | 'not found page' | RegExp;
  setCookie: CookieOutcome;
}

/**
 * Null takes the route without a model in its path; 17, 18 and 19 name model and method in the
 * address.
 */
const dataset = (series: Series) =>
  series !== null && series >= 17 ? CALL_KW : '/web/dataset/call';
const COUNTS = { result: { Assigned: 8, Accepted: 6, Rejected: 6, Delivered: 20 } };
const EXPIRED = { id: null, error: { code: 100, message: 'Odoo Session Expired' } };
const versionOf = (series: Series) => [series ?? 16, 0, 0, 'final', 0, ''];
/**
 * Only 19 is expected to repeat uid inside user_context. For the other series its absence isn't
 * checked, because assertPart skips keys that aren't listed here.
 */
const signedInInfo = (series: Series) => ({
  result: {
    uid: 7,
    user_context: {
      lang: 'en_US',
      tz: 'Europe/Brussels',
      ...(series === 19 ? { uid: 7 } : {}),
    },
    db: 'quorvia_demo',
    username: 'courier@quorvia.test',
    name: 'Dana Okafor',
    partner_id: 37,
    server_version_info: versionOf(series),
  },
});
/**
 * Errors of this kind arrive with HTTP status 200, so the failure shows only in the body.
 */
const refused = (name: string, message: string) => ({
  error: { code: 200, message: 'Odoo Server Error', data: { name, message } },
});
const NOT_FOUND = {
  error: {
    code: 404,
    message: '404: Not Found',
    data: { name: 'werkzeug.exceptions.NotFound', arguments: [] },
  },
};

/**
 * The first block yields 16 rows, four requests for each of null, 17, 18 and 19. It fixes when a
 * cookie appears: listing databases without a session opens one, listing with one sets nothing,
 * and both authenticate and destroy hand out a new id.
 */
const rows: Row[] = [
  ...([null, 17, 18, 19] as Series[]).flatMap((series): Row[] => [
    {
      series,
      carries: 'none',
      request: 'database list',
      status: 200,
      body: { result: ['quorvia_demo', 'quorvia_test'] },
      setCookie: 'new',
    },
    {
      series,
      carries: 'courier',
      request: 'database list',
      status: 200,
      body: { result: ['quorvia_demo', 'quorvia_test'] },
      setCookie: 'none',
    },
    {
      series,
      carries: 'none',
      request: 'authenticate',
      status: 200,
      body: signedInInfo(series),
      setCookie: 'new',
    },
    {
      series,
      carries: 'courier',
      request: 'destroy',
      status: 200,
      body: { jsonrpc: '2.0', id: 2 },
      setCookie: 'new',
    },
  ]),
  {
    series: 19,
    carries: 'courier',
    request: 'authenticate',
    status: 200,
    body: signedInInfo(19),
    setCookie: 'new',
  },
  {
    series: 17,
    carries: 'none',
    request: 'authenticate, wrong password',
    status: 200,
    body: refused('odoo.exceptions.AccessDenied', 'Access Denied'),
    setCookie: 'none',
  },
  {
    series: 19,
    carries: 'none',
    request: 'authenticate, wrong password',
    status: 200,
    body: refused('odoo.exceptions.AccessDenied', 'Access Denied'),
    setCookie: 'none',
  },
  {
    series: 17,
    carries: 'none',
    request: 'authenticate, unknown database',
    status: 200,
    body: refused('odoo.exceptions.AccessError', 'Database not found.'),
    setCookie: 'none',
  },
  {
    series: 17,
    carries: 'none',
    request: 'authenticate, no password',
    status: 200,
    body: refused(
      'builtins.TypeError',
      "Session.authenticate() missing 1 required positional argument: 'password'",
    ),
    setCookie: 'none',
  },
  // The first model call: 18 and later note the device and set the same cookie again.
  ...([null, 17] as Series[]).map((series): Row => ({
    series,
    carries: 'courier',
    request: 'count orders',
    status: 200,
    body: COUNTS,
    setCookie: 'none',
  })),
  ...([18, 19] as Series[]).map((series): Row => ({
    series,
    carries: 'courier',
    request: 'count orders',
    status: 200,
    body: COUNTS,
    setCookie: 'same',
  })),
  {
    series: 18,
    carries: 'called',
    request: 'count orders',
    status: 200,
    body: COUNTS,
    setCookie: 'none',
  },
  // werkzeug reads the first of two session cookies.
  {
    series: 17,
    carries: 'garbage second',
    request: 'count orders',
    status: 200,
    body: COUNTS,
    setCookie: 'none',
  },
  {
    series: 17,
    carries: 'garbage first',
    request: 'count orders',
    status: 404,
    body: 'not found page',
    setCookie: 'none',
  },
  // An ended or anonymous session is a session without a user.
  ...([17, 19] as Series[]).flatMap((series): Row[] => [
    {
      series,
      carries: 'destroyed',
      request: 'count orders',
      status: 404,
      body: 'not found page',
      setCookie: 'none',
    },
    {
      series,
      carries: 'anonymous',
      request: 'count orders',
      status: 404,
      body: 'not found page',
      setCookie: 'none',
    },
    {
      series,
      server: 'one',
      carries: 'destroyed',
      request: 'count orders',
      status: 200,
      body: EXPIRED,
      setCookie: 'none',
    },
    {
      series,
      server: 'one',
      carries: 'anonymous',
      request: 'count orders',
      status: 200,
      body: EXPIRED,
      setCookie: 'none',
    },
  ]),
  {
    series: 17,
    carries: 'none',
    request: 'destroy',
    status: 404,
    body: 'not found page',
    setCookie: 'none',
  },
  {
    series: 17,
    server: 'one',
    carries: 'anonymous',
    request: 'destroy',
    status: 200,
    body: EXPIRED,
    setCookie: 'none',
  },
  // A model no installed module defines.
  {
    series: 17,
    carries: 'courier',
    request: 'unknown model',
    status: 200,
    body: refused('builtins.KeyError', 'stock.courier'),
    setCookie: 'none',
  },
  {
    series: 18,
    carries: 'courier',
    request: 'unknown model',
    status: 200,
    body: NOT_FOUND,
    setCookie: 'none',
  },
  {
    series: 19,
    carries: 'courier',
    request: 'unknown model',
    status: 200,
    body: NOT_FOUND,
    setCookie: 'none',
  },
  // A CORS preflight.
  {
    series: 18,
    carries: 'none',
    request: 'preflight',
    status: 400,
    body: /type='json'/,
    setCookie: 'none',
  },
  {
    series: 19,
    carries: 'none',
    request: 'preflight',
    status: 415,
    body: /compatible with \['http', 'json2'\] .* type='jsonrpc'/,
    setCookie: 'none',
  },
];

const rpc = (params: Record<string, unknown>) =>
  JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 2, params });

/**
 * Builds path and body for a named request with the data of courier 7. `token` matters only to the
 * two model calls. A request returned without a method is sent as POST by the caller.
 */
function requestOf(fixture: Fixture, name: string, series: Series, token: string) {
  const demo = fixture.courier(7);
  // From 17 on an empty kwargs is passed along; for null it is left out. The default reads
  // `series` from the enclosing call, and neither use below overrides it.
  const call = (model: string, kwargs = series !== null && series >= 17) => ({
    path: dataset(series),
    body: envelope(model, 'get_count_orders', [1, token], kwargs ? { kwargs: {} } : {}),
  });
  switch (name) {
    case 'database list':
      return { path: '/web/database/list', body: '{}' };
    case 'authenticate':
      return {
        path: '/web/session/authenticate',
        body: rpc({ db: demo.database, login: demo.user, password: demo.password }),
      };
    case 'authenticate, wrong password':
      return {
        path: '/web/session/authenticate',
        body: rpc({ db: demo.database, login: demo.user, password: 'courier124' }),
      };
    case 'authenticate, unknown database':
      return {
        path: '/web/session/authenticate',
        body: rpc({ db: 'quorvia_gone', login: demo.user, password: demo.password }),
      };
    // Leaves the password key out entirely, which the table expects to fail as a missing argument
    // and not as denied access.
    case 'authenticate, no password':
      return {
        path: '/web/session/authenticate',
        body: rpc({ db: demo.database, login: demo.user }),
      };
    case 'destroy':
      return { path: '/web/session/destroy', body: rpc({}) };
    case 'count orders':
      return call(PICKING);
    case 'unknown model':
      return call('stock.courier');
    case 'preflight':
      return {
        path: '/web/database/list',
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:28590', 'Access-Control-Request-Method': 'POST' },
      };
  }
  // A row with a misspelled request name fails here with that name in the message.
  throw new Error(`no request ${name}`);
}

/** The Cookie header for what the row's request carries. */
async function carriedCookie(fixture: Fixture, carries: Carried, series: Series) {
  if (carries === 'none') return { id: undefined, header: undefined };
  // Listing databases without a cookie opens a session that has no user, which is what this case
  // needs. The `!` relies on the answer setting a cookie; without one the test stops here with a
  // TypeError.
  if (carries === 'anonymous') {
    const list = await send(`${fixture.odooUrl}/web/database/list`, {
      headers: JSON_HEADERS,
      body: '{}',
    });
    const id = COOKIE.exec(String(list.headers['set-cookie']))![1];
    return { id, header: `session_id=${id}` };
  }
  // The remaining cases start from a fresh session of courier 7 that hasn't made a model call yet,
  // so on 18 and 19 its first count sets the cookie again.
  const courier = await fixture.signIn(7);
  const id = courier.sessionId;
  // Spends that first call, so the row's own request is the second and expects no cookie. kwargs
  // is sent unconditionally because the one row using this is series 18.
  if (carries === 'called') {
    await fixture.rpc(courier, PICKING, 'get_count_orders', [1, courier.token], {
      path: dataset(series),
      params: { kwargs: {} },
    });
  }
  if (carries === 'destroyed') {
    await send(`${fixture.odooUrl}/web/session/destroy`, {
      headers: { ...JSON_HEADERS, Cookie: `session_id=${id}` },
      body: rpc({}),
    });
  }
  // Both garbage variants hold the real id and only the order differs. With 0000 first the table
  // expects a 404, with 0000 second the normal counts.
  if (carries === 'garbage first') return { id, header: `session_id=0000; session_id=${id}` };
  if (carries === 'garbage second') return { id, header: `session_id=${id}; session_id=0000` };
  return { id, header: `session_id=${id}` };
}

/**
 * Compares objects by subset and everything else exactly. It descends into each key `expected`
 * lists and ignores others; arrays, primitives and null go to deepEqual whole. For EXPIRED it
 * checks answer.id against null, then answer.error.code against 100 and answer.error.message
 * against its text, and `at` names the path that failed.
 */
function assertPart(actual: unknown, expected: unknown, at: string): void {
  if (expected && typeof expected === 'object' && !Array.isArray(expected)) {
    assert.ok(actual && typeof actual === 'object', `${at} is an object`);
    for (const [key, value] of Object.entries(expected)) {
      assertPart((actual as Record<string, unknown>)[key], value, `${at}.${key}`);
    }
  } else {
    assert.deepEqual(actual, expected, at);
  }
}

/**
 * A missing header counts as an empty list, so 'none' demands that no cookie at all is set, while
 * the other outcomes demand exactly one. When the request carried nothing, carriedId is undefined
 * and 'new' accepts whatever id comes.
 */
function assertSetCookie(answer: Answer, outcome: CookieOutcome, carriedId: string | undefined) {
  const cookies = answer.headers['set-cookie'] ?? [];
  if (outcome === 'none') return assert.deepEqual(cookies, []);
  assert.equal(cookies.length, 1);
  const id = COOKIE.exec(cookies[0])?.[1];
  assert.ok(id, `an HttpOnly session cookie for the whole host: ${cookies[0]}`);
  if (outcome === 'same') assert.equal(id, carriedId);
  else assert.notEqual(id, carriedId);
}

for (const row of rows) {
  const where = row.server === 'one' ? ', one database' : '';
  test(`${row.series ?? 16}${where}: ${row.request} with ${row.carries} session → ${row.status}, Set-Cookie ${row.setCookie}`, async () => {
    const fixture = row.server === 'one' ? one : several;
    // The server is shared by many rows, so each row sets its own series, null included, before it
    // signs in.
    await fixture.admin('PUT', '/__admin/series', { odooSeries: row.series });
    // The token belongs to the courier and not to one session, so this sign-in gives a valid one
    // even when the row carries no session. A 404 below then comes from the session and not from a
    // bad token.
    const token = (await fixture.signIn(7)).token;
    const carried = await carriedCookie(fixture, row.carries, row.series);
    const sent = requestOf(fixture, row.request, row.series, token);
    const answer = await send(fixture.odooUrl + sent.path, {
      method: sent.method ?? 'POST',
      headers: {
        ...(sent.method === 'OPTIONS' ? {} : JSON_HEADERS),
        ...sent.headers,
        ...(carried.header ? { Cookie: carried.header } : {}),
      },
      body: sent.body,
    });
    assert.equal(answer.status, row.status);
    if (row.body === 'not found page') assert.match(answer.text, /<title>404 Not Found<\/title>/);
    else if (row.body instanceof RegExp) assert.match(answer.text, row.body);
    else {
      const json = JSON.parse(answer.text);
      assertPart(json, row.body, 'answer');
      if (json.result && typeof json.result === 'object')
        assert.equal(json.result.session_id, undefined);
      // assertPart can't notice an extra key, so the absence of `result` after a successful
      // destroy needs its own check.
      if (row.request === 'destroy' && row.status === 200 && !json.error)
        assert.equal('result' in json, false);
    }
    assertSetCookie(answer, row.setCookie, carried.id);
  });
}

test('signing in again ends the session the request carried', async () => {
  const first = await several.signIn(7);
  const { user, password, database } = several.courier(7);
  const answer = await send(`${several.odooUrl}/web/session/authenticate`, {
    headers: { ...JSON_HEADERS, Cookie: `session_id=${first.sessionId}` },
    body: rpc({ db: database, login: user, password }),
  });
  const second = COOKIE.exec(String(answer.headers['set-cookie']))![1];
  // Pairs the first sign-in's token with either session id, which works because the token stays
  // the same across logins.
  const call = (sessionId: string) =>
    several.rpc({ ...first, sessionId }, PICKING, 'get_count_orders', [1, first.token]);
  assert.equal((await call(first.sessionId)).status, 404);
  assert.deepEqual((await call(second)).json.result, COUNTS.result);
});

test('the request log masks the password of a sign-in', async () => {
  // Empties the log first, so that the first entry read below is this sign-in.
  await several.admin('DELETE', '/__admin/requests');
  const { user, database } = several.courier(7);
  await send(`${several.odooUrl}/web/session/authenticate`, {
    headers: JSON_HEADERS,
    body: rpc({ db: database, login: user, password: 'courier123' }),
  });
  const [logged] = (await several.admin('GET', '/__admin/requests')).json.requests;
  assert.equal(logged.route, 'session_authenticate');
  assert.deepEqual(logged.body.params, { db: database, login: user, password: '***' });
});

test('a fault answers a sign-in for a second step, as Odoo answers an account with two factors', async () => {
  const second = '{"jsonrpc": "2.0", "id": 2, "result": {"uid": null}}';
  // The fault replaces the answer with this raw text: a null uid and no session cookie, though the
  // credentials are right.
  await several.admin('POST', '/__admin/faults', {
    method: 'session_authenticate',
    notJson: second,
  });
  const { user, password, database } = several.courier(7);
  const answer = await send(`${several.odooUrl}/web/session/authenticate`, {
    headers: JSON_HEADERS,
    body: rpc({ db: database, login: user, password }),
  });
  assert.deepEqual(JSON.parse(answer.text), { jsonrpc: '2.0', id: 2, result: { uid: null } });
  assert.equal(answer.headers['set-cookie'], undefined);
});

test('a logout whose answer is lost leaves the session served', async () => {
  const courier = await several.signIn(7);
  await several.admin('POST', '/__admin/faults', { method: 'session_destroy', drop: true });
  // The dropped connection makes send reject. The logout did not take effect, so the count below
  // still works with the same session id.
  await assert.rejects(
    send(`${several.odooUrl}/web/session/destroy`, {
      headers: { ...JSON_HEADERS, Cookie: `session_id=${courier.sessionId}` },
      body: rpc({}),
    }),
  );
  const counts = await several.rpc(courier, PICKING, 'get_count_orders', [1, courier.token]);
  assert.deepEqual(counts.json.result, COUNTS.result);
});
