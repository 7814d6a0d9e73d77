/*
 * Drives HomeRemoteDataSourceImpl over real HTTP against loopback servers, then checks both sides
 * of each call: what arrived on the wire and what ended up in the secure store and the session. A
 * test scripts the server's answer first, makes the call, and compares a failure as a pair of
 * message and status code. Sessions start from the shared serverUrl, which the hooks set to an
 * address unlike the loopback one, so a changed base is visible. The login address and the time
 * limits are overridden process-wide, so the hooks must undo them after each test.
 */
import type { StoreKey } from '@/core/services/secure_store';
import { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { addLogSink } from '@/core/utils/debug_log';
import { overrideRequestTimeLimits } from '@/core/utils/request_time_limits';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { HeldAnswerServer } from '@/test_support/held_answer_server';
import { failureOf } from '@/test_support/rejection_of';
import {
  jsonAnswer,
  LoopbackServer,
  TEST_TLS,
  TEST_TLS_LOOPBACK,
  type ScriptedAnswer,
} from '@/test_support/loopback_server';
import { RecordingTransport } from '@/test_support/doubles/recording_transport';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source_impl';
import { completeServerAddress } from '@/core/utils/server_address';

// The server the sessions of this file call.
let serverUrl = '';
/**
 * Differs from the address of every loopback server, so finding it in a session after a call
 * proves that the call did not move the base.
 */
const EARLIER_BASE = 'https://earlier.example';

/** Notes, for each write, the server base in force at that moment. */
class WatchingStore extends MemorySecureStore {
  /**
   * Gets one entry per write, in call order.
   */
  readonly baseUrlAtWrite: string[] = [];
  /**
   * Store and session refer to each other: the session is built on this store, and the store reads
   * the session's base while a write is under way.
   */
  readonly session = new Session(this, EARLIER_BASE);
  async write(key: StoreKey, value: string): Promise<void> {
    // Read before the write is carried out. A caller that moved the session first and stored the
    // address afterwards would leave the new base here instead of the earlier one.
    this.baseUrlAtWrite.push(this.session.server);
    await super.write(key, value);
  }
}

let server: LoopbackServer;
// Hooks at the top level run before those inside a describe block, so a nested beforeEach may
// already use the running server and replace serverUrl.
beforeEach(async () => {
  server = await LoopbackServer.start();
  serverUrl = EARLIER_BASE;
});
afterEach(async () => {
  serverUrl = '';
  // Both overrides outlive a test unless cleared. A leftover login address would point the next
  // test at a closed server, and a leftover limit of 100 ms could cut off its calls.
  ApiSupport.overrideLoginBaseUrl(undefined);
  overrideRequestTimeLimits(undefined);
  await server.close();
});

/** Runs `body` against a server that takes every request and never answers. */
async function withSilentServer(body: (url: string) => Promise<void>): Promise<void> {
  const held = await HeldAnswerServer.start();
  try {
    // The await matters: returning the promise without it would run the finally block and close
    // the server while the request is still waiting.
    await body(held.url);
  } finally {
    await held.close();
  }
}

describe('completeServerAddress', () => {
  test.each([
    ['example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
    ['HTTPS://example.com', 'https://HTTPS://example.com'],
    ['Http://example.com', 'https://Http://example.com'],
    ['example.com/', 'https://example.com/'],
    [' example.com ', 'https:// example.com '],
    [' http://example.com', 'https:// http://example.com'],
    ['', 'https://'],
  ])('%p is requested and stored as %p', (entered, address) => {
    expect(completeServerAddress(entered)).toBe(address);
  });
});

describe('getDBList', () => {
  test('posts "{}" with only the content type and answers the names in order', async () => {
    server.answer(jsonAnswer({ jsonrpc: '2.0', id: null, result: ['zeta', 'alpha', 'é'] }));
    const store = new MemorySecureStore();
    const source = new HomeRemoteDataSourceImpl(
      new NodeHttpTransport(),
      new Session(store, serverUrl),
    );
    // The address comes from the argument, not from the session, which still holds the earlier
    // base when the request goes out.
    expect(await source.getDBList(server.url)).toEqual(['zeta', 'alpha', 'é']);
    const request = server.lastRequest;
    expect([request.method, request.target, request.text]).toEqual([
      'POST',
      '/web/database/list',
      '{}',
    ]);
    expect(request.headers['content-type']).toBe('application/json');
    // The store is empty, as it is before a first login, so there is no session to send along.
    expect(request.headers.cookie).toBeUndefined();
  });

  test('writes base_url, awaited, before it becomes the server base', async () => {
    server.answer(jsonAnswer({ result: ['db'] }));
    const store = new WatchingStore();
    await new HomeRemoteDataSourceImpl(new NodeHttpTransport(), store.session).getDBList(
      server.url,
    );
    expect(store.writes).toEqual(['base_url']);
    expect(store.values.get('base_url')).toBe(server.url);
    // The two checks prove the order together: during the single write the session still had the
    // earlier base, and after the call it has the new one. Storing first means a failed write
    // cannot leave the session on an address that a restart would forget.
    expect(store.baseUrlAtWrite).toEqual([EARLIER_BASE]);
    expect(store.session.server).toBe(server.url);
  });

  test('an address ending in "/" is requested with two slashes and stored as entered', async () => {
    server.answer(jsonAnswer({ result: [] }));
    const store = new MemorySecureStore();
    expect(
      await new HomeRemoteDataSourceImpl(
        new NodeHttpTransport(),
        new Session(store, serverUrl),
      ).getDBList(`${server.url}/`),
    ).toEqual([]);
    // The path is appended without joining slashes: an address ending in "/" plus
    // "/web/database/list" gives "//web/database/list".
    expect(server.lastRequest.target).toBe('//web/database/list');
    expect(store.values.get('base_url')).toBe(`${server.url}/`);
  });

  test('an address without a scheme is fetched over https and stored with it', async () => {
    // This certificate names the loopback host, unlike TEST_TLS, which the mismatch test below
    // uses.
    const tlsServer = await LoopbackServer.start({ tls: TEST_TLS_LOOPBACK });
    try {
      tlsServer.answer(jsonAnswer({ result: ['secure'] }));
      const store = new MemorySecureStore();
      // Handing the server's own certificate over as the authority lets the real verification run
      // and succeed.
      const transport = new NodeHttpTransport({ ca: TEST_TLS_LOOPBACK.cert });
      const bare = tlsServer.url.replace('https://', '');
      const session = new Session(store, serverUrl);
      expect(await new HomeRemoteDataSourceImpl(transport, session).getDBList(bare)).toEqual([
        'secure',
      ]);
      expect(store.values.get('base_url')).toBe(tlsServer.url);
      expect(session.server).toBe(tlsServer.url);
    } finally {
      await tlsServer.close();
    }
  });

  test.each([
    ['a scheme in capitals', (url: string) => url.replace('http://', 'HTTP://')],
    ['blanks around the address', (url: string) => ` ${url} `],
  ])('%s gets "https://" in front and is sent with nothing trimmed', async (_name, enter) => {
    // Wraps the real transport, so the exact address is recorded even though the request cannot
    // succeed.
    const transport = new RecordingTransport(new NodeHttpTransport());
    const entered = enter(server.url);
    // The kind of failure does not matter here; failureOf just takes up the rejection so that the
    // recorded address can be inspected.
    await failureOf(
      new HomeRemoteDataSourceImpl(
        transport,
        new Session(new MemorySecureStore(), serverUrl),
      ).getDBList(entered),
    );
    expect(transport.requests.map((r) => r.url)).toEqual([`https://${entered}/web/database/list`]);
    expect(server.requests).toHaveLength(0);
  });

  type FailureCase = [string, ScriptedAnswer, [string, number]];
  // The database list hands a page like this on with its status, whereas login and delivery
  // replace it with "Server error (HTTP …)".
  const page = '<html><body>Service Unavailable</body></html>';
  // A JSON-RPC error travels in an HTTP 200 answer, hence the 200 beside its message. A body or
  // result of the wrong shape counts as unreadable and ends as "Network is unreachable" with 0; a
  // single element that is not a text spoils the whole list.
  test.each<FailureCase>([
    [
      'a 503 with an HTML page fails with the page and the status',
      { status: 503, body: page },
      [page, 503],
    ],
    [
      'a JSON-RPC error fails with its message and 200',
      jsonAnswer({ error: { message: 'Odoo Session Expired' } }),
      ['Odoo Session Expired', 200],
    ],
    ['a null result without an error', jsonAnswer({ result: null }), ['Network is unreachable', 0]],
    ['a result that is not a list', jsonAnswer({ result: 'db' }), ['Network is unreachable', 0]],
    [
      'a list with an element that is not a text',
      jsonAnswer({ result: ['db', 3] }),
      ['Network is unreachable', 0],
    ],
    [
      'an answer that is not JSON',
      { status: 200, body: 'Welcome to nginx!' },
      ['Network is unreachable', 0],
    ],
  ])('%s, and nothing is stored', async (_name, answer, expected) => {
    server.answer(answer);
    const store = new MemorySecureStore();
    const session = new Session(store, serverUrl);
    const source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), session);
    expect(await failureOf(source.getDBList(server.url))).toEqual(expected);
    // A rejected address must leave no trace: neither the store nor the running session may take
    // it over.
    expect(store.writes).toEqual([]);
    expect(session.server).toBe(EARLIER_BASE);
  });

  test('an unresolvable host fails with "Failed host lookup"', async () => {
    const session = new Session(new MemorySecureStore(), serverUrl);
    const source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), session);
    // The top-level domain "invalid" is reserved and never resolves, so the lookup fails whatever
    // network the test runs on.
    expect(await failureOf(source.getDBList('nonexistent.invalid'))).toEqual([
      'Failed host lookup',
      0,
    ]);
    expect(session.server).toBe(EARLIER_BASE);
  });

  test('a certificate that does not name the host fails with "Hostname mismatch"', async () => {
    // The certificate is also given as the authority, so the chain verifies and only the name
    // check fails. Otherwise this would be another TLS failure, which classifyFailure reports as
    // "Network is unreachable".
    const tlsServer = await LoopbackServer.start({ tls: TEST_TLS });
    try {
      const source = new HomeRemoteDataSourceImpl(
        new NodeHttpTransport({ ca: TEST_TLS.cert }),
        new Session(new MemorySecureStore(), serverUrl),
      );
      expect(await failureOf(source.getDBList(tlsServer.url))).toEqual(['Hostname mismatch', 0]);
    } finally {
      await tlsServer.close();
    }
  });

  test.each([
    ['a scheme in capitals', 'HTTP://courier:secretpw@'],
    ['blanks in front', '  courier:secretpw@'],
    ['no scheme', 'courier:secretpw@'],
    ['a blank in the password', 'http://courier:secretpw ok@'],
    ['a "?" in the password', 'http://courier:secretpw?ok@'],
    ['a "#" in the password', 'http://courier:secretpw#ok@'],
    ['a "/" in the password', 'http://courier:secretpw/ok@'],
    ['an "@" in the password', 'http://courier:secretpw@ok@'],
  ])('credentials typed with %s never reach the log', async (_name, prefix) => {
    server.answer(jsonAnswer({ result: ['db'] }));
    const lines: string[] = [];
    // addLogSink returns the function that removes the sink. It has to run even when the test
    // fails, or later tests would go on filling this array.
    const remove = addLogSink((line) => lines.push(line));
    try {
      const source = new HomeRemoteDataSourceImpl(
        new NodeHttpTransport(),
        new Session(new MemorySecureStore(), serverUrl),
      );
      // Some of these addresses may work and others fail; both outcomes are ignored because only
      // the log is under test.
      await source.getDBList(`${prefix}${server.url.replace('http://', '')}`).catch(() => {});
    } finally {
      remove();
    }
    // Guards the loop below, which would pass without checking anything if no line had been
    // logged.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toContain('secretpw');
  });

  test('a server that never answers fails as "Network is unreachable" once the limit passes', async () => {
    // Shortens only the standard limit, in milliseconds, so the test need not wait for the normal
    // 30 seconds.
    overrideRequestTimeLimits({ standard: 100 });
    await withSilentServer(async (url) => {
      const store = new MemorySecureStore();
      const source = new HomeRemoteDataSourceImpl(
        new NodeHttpTransport(),
        new Session(store, serverUrl),
      );
      expect(await failureOf(source.getDBList(url))).toEqual(['Network is unreachable', 0]);
      expect(store.writes).toEqual([]);
    });
  });

  test('a store that cannot write leaves the server base alone', async () => {
    server.answer(jsonAnswer({ result: ['db'] }));
    const store = new MemorySecureStore();
    // A plain Error is neither an APIException nor a TransportError, so classifyFailure falls
    // through to its last line and gives "Network is unreachable".
    store.write = () => Promise.reject(new Error('disk full'));
    const session = new Session(store, serverUrl);
    const source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), session);
    expect(await failureOf(source.getDBList(server.url))).toEqual(['Network is unreachable', 0]);
    expect(session.server).toBe(EARLIER_BASE);
  });
});

describe('doLogin', () => {
  // The login answer carries a whole cookie text in a JSON field. Only "s3ss10n" is the session
  // id; the attributes after the first ";" must not end up in it.
  const COOKIE = 'session_id=s3ss10n; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/; HttpOnly';
  // The overrides are spread last and therefore win. An override of undefined leaves its key out
  // of the JSON, which is how the rows for missing fields are made.
  const loginAnswer = (overrides: Record<string, unknown> = {}) =>
    jsonAnswer({ data: true, session_id: COOKIE, token: 't0k3n', uid: 7, ...overrides });

  function loginSource(store = new MemorySecureStore({ db_name: 'courier_db' })) {
    // Login has its own service address in ApiSupport, independent of the session's server.
    // Calling this helper sets it, so a test that needs another address must override it
    // afterwards.
    ApiSupport.overrideLoginBaseUrl(server.url);
    return {
      store,
      source: new HomeRemoteDataSourceImpl(new NodeHttpTransport(), new Session(store, serverUrl)),
    };
  }

  test('a 200 answer signs in and writes token, session_id and uid in this order', async () => {
    server.answer(loginAnswer());
    const { store, source } = loginSource();
    const login = await source.doLogin('courier', 'pw');
    expect([login.data, login.sessionId, login.token, login.uid]).toEqual([
      true,
      's3ss10n',
      't0k3n',
      7,
    ]);
    // Pins the exact sequence, and with it that a login writes nothing else; the stored db_name is
    // only read.
    expect(store.writes).toEqual(['token', 'session_id', 'uid']);
    expect(Object.fromEntries(store.values)).toEqual({
      db_name: 'courier_db',
      token: 't0k3n',
      session_id: 's3ss10n',
      uid: '7',
    });
  });

  test('sends a GET without body or cookie to the login service with the stored database', async () => {
    server.answer(loginAnswer());
    await loginSource().source.doLogin('courier', 'pw');
    const request = server.lastRequest;
    // User name, password and database travel in the path in this order, so the GET has no body.
    expect([request.method, request.target, request.body.length]).toEqual([
      'GET',
      '/delivery_boy/login/courier/pw/courier_db',
      0,
    ]);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.cookie).toBeUndefined();
  });

  test('a uid written 7.0 is the whole number 7', async () => {
    // The body is written out by hand because JSON.stringify would turn 7.0 into 7 and the case
    // would be lost.
    server.answer({
      status: 200,
      body: `{"data":true,"session_id":"session_id=a","token":"t","uid":7.0}`,
    });
    const { store, source } = loginSource();
    expect((await source.doLogin('u', 'p')).uid).toBe(7);
    expect(store.values.get('uid')).toBe('7');
  });

  test('the answer of data false signs in all the same', async () => {
    // A 200 answer with readable fields is what signs in, not the value of data. The field must
    // still be there: the row "a missing data" below fails.
    server.answer(loginAnswer({ data: false }));
    expect((await loginSource().source.doLogin('u', 'p')).token).toBe('t0k3n');
  });

  // Each value holds something that would change the path if sent raw: "/" adds a segment, "?" and
  // "#" end the path, and "%" starts an escape. The empty user name must keep its place as an
  // empty segment.
  test.each([
    ['a/b', 'p?w#1', 'db 1'],
    ['50%', ' ', 'Ünïcode'],
    ['José', 'pässwörd', 'Ωmega/db'],
    ['', 'x', 'db'],
  ])(
    'user %p, password %p and database %p arrive as one path segment each',
    async (user, password, db) => {
      server.answer(loginAnswer());
      await loginSource(new MemorySecureStore({ db_name: db })).source.doLogin(user, password);
      // Split first and decode afterwards: "a/b" arrives as "a%2Fb", and decoding it earlier would
      // turn one segment into two.
      const segments = server.lastRequest.target.split('/');
      expect(segments.slice(0, 3)).toEqual(['', 'delivery_boy', 'login']);
      expect(segments.slice(3).map(decodeURIComponent)).toEqual([user, password, db]);
    },
  );

  test('with no database stored the address ends in "/"', async () => {
    server.answer(loginAnswer());
    await loginSource(new MemorySecureStore()).source.doLogin('u', 'p');
    // A missing database counts as an empty last segment and is no failure by itself.
    expect(server.lastRequest.target).toBe('/delivery_boy/login/u/p/');
  });

  // UTF-8 is the fallback for a missing or unknown charset, and a declared one is honoured whether
  // quoted or in capitals. In the Latin-1 rows "ö" and "é" are single bytes that are not valid
  // UTF-8 there, so ignoring the declaration would change the token.
  test.each([
    ['no content type at all', undefined, 'utf8', 'té€'],
    ['JSON without a charset', 'application/json', 'utf8', 'té€'],
    ['plain text without a charset', 'text/plain', 'utf8', 'té€'],
    ['an unknown charset', 'application/json; charset=x-unknown', 'utf8', 'té€'],
    ['a declared UTF-8', 'application/json; charset="UTF-8"', 'utf8', 'tök€n'],
    ['a declared ISO-8859-1', 'application/json; charset=ISO-8859-1', 'latin1', 'tökén'],
    ['a declared Latin-1', 'text/plain; charset=latin1', 'latin1', 'tökén'],
  ])('the body is decoded for %s', async (_name, contentType, encoding, token) => {
    // Encodes the JSON to bytes itself, so the bytes follow the encoding column and not the
    // declared content type.
    const body = Buffer.from(
      JSON.stringify({ data: true, session_id: 'session_id=a', token, uid: 1 }),
      encoding as BufferEncoding,
    );
    const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
    server.answer({ status: 200, headers, body });
    const { store, source } = loginSource();
    expect((await source.doLogin('u', 'p')).token).toBe(token);
    expect(store.values.get('token')).toBe(token);
  });

  test('a declared windows-1252 reads 0x80 as "€" and 0x93 0x94 as curly quotes', async () => {
    // The "X" occurs once and marks the place where the three raw bytes are spliced in. In
    // ISO-8859-1 these bytes are control characters, so only a real windows-1252 decoder gives the
    // expected token.
    const json = Buffer.from('{"data":true,"session_id":"session_id=a","token":"tX","uid":1}');
    const body = Buffer.concat([
      json.subarray(0, json.indexOf('X')),
      Buffer.from([0x80, 0x93, 0x94]),
      json.subarray(json.indexOf('X') + 1),
    ]);
    server.answer({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=windows-1252' },
      body,
    });
    expect((await loginSource().source.doLogin('u', 'p')).token).toBe('t€\u201c\u201d');
  });

  // The id is what stands between the first and second "=" of the part before the first ";". So
  // "session_id=a=b; Path=/" gives "a", and the name is not checked: "other=xyz;session_id=abc"
  // gives "xyz".
  test.each([
    ['session_id=abc', 'abc'],
    ['session_id=abc; Path=/', 'abc'],
    ['session_id=a=b; Path=/', 'a'],
    ['other=xyz;session_id=abc', 'xyz'],
  ])('the session text %p gives the session id %p', async (cookie, sessionId) => {
    server.answer(loginAnswer({ session_id: cookie }));
    const { store, source } = loginSource();
    expect((await source.doLogin('u', 'p')).sessionId).toBe(sessionId);
    expect(store.values.get('session_id')).toBe(sessionId);
  });

  // Only the message varies here, because login reports each of its failures with status 0,
  // whatever the HTTP status was.
  type FailureCase = [string, ScriptedAnswer, string];
  // The rows for failing statuses trace replyFailureMessage: text is trimmed, 200 characters still
  // pass and 201 do not, and "&amp;" counts as markup. The rows with status 200 are answers that
  // cannot be used. Line breaks and NUL are not allowed in a header value, so no cookie could
  // carry such an id. The uid 9007199254740993 is 2^53 + 1, which a JavaScript number would round
  // to a different uid.
  test.each<FailureCase>([
    ['a 204', { status: 204 }, 'Please check the credentials!'],
    ['a 500 with a body', { status: 500, body: 'Internal Server Error' }, 'Internal Server Error'],
    [
      'a 401 with a Latin-1 body',
      {
        status: 401,
        headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
        body: Buffer.from('Refusé', 'latin1'),
      },
      'Refusé',
    ],
    ['a 403 with blanks around its text', { status: 403, body: '\n Locked out \n' }, 'Locked out'],
    ['a 500 with 200 characters', { status: 500, body: 'x'.repeat(200) }, 'x'.repeat(200)],
    [
      'a 500 with 201 characters',
      { status: 500, body: 'x'.repeat(201) },
      'Server error (HTTP 500)',
    ],
    [
      "a proxy's 502 page",
      { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      'Server error (HTTP 502)',
    ],
    ['a 500 with a comment', { status: 500, body: '<!-- down -->' }, 'Server error (HTTP 500)'],
    ['a 500 with an entity', { status: 500, body: 'Bad &amp; worse' }, 'Server error (HTTP 500)'],
    ['an empty 500', { status: 500 }, 'Server error (HTTP 500)'],
    ['a 503 of blanks', { status: 503, body: ' \n\t ' }, 'Server error (HTTP 503)'],
    [
      'a 500 with a control character',
      { status: 500, body: 'a\u0007b' },
      'Server error (HTTP 500)',
    ],
    [
      'an empty session id',
      loginAnswer({ session_id: 'session_id=; Path=/' }),
      'Network is unreachable',
    ],
    [
      'a session id with CR LF',
      loginAnswer({ session_id: 'session_id=a\r\nX-Evil: 1' }),
      'Network is unreachable',
    ],
    [
      'a session id with a NUL',
      loginAnswer({ session_id: 'session_id=a\u0000b' }),
      'Network is unreachable',
    ],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html>login</html>' },
      'Network is unreachable',
    ],
    ['an answer that is a JSON array', jsonAnswer([1]), 'Network is unreachable'],
    [
      'a session text without "="',
      loginAnswer({ session_id: 'abc; Path=/' }),
      'Network is unreachable',
    ],
    ['a missing data', loginAnswer({ data: undefined }), 'Network is unreachable'],
    ['a missing session_id', loginAnswer({ session_id: undefined }), 'Network is unreachable'],
    ['a missing token', loginAnswer({ token: undefined }), 'Network is unreachable'],
    ['a null token', loginAnswer({ token: null }), 'Network is unreachable'],
    ['a missing uid', loginAnswer({ uid: undefined }), 'Network is unreachable'],
    [
      'a uid with a fraction',
      { status: 200, body: `{"data":true,"session_id":"session_id=a","token":"t","uid":7.5}` },
      'Network is unreachable',
    ],
    [
      'a uid beyond 2^53',
      {
        status: 200,
        body: `{"data":true,"session_id":"session_id=a","token":"t","uid":9007199254740993}`,
      },
      'Network is unreachable',
    ],
    ['a uid in words', loginAnswer({ uid: 'seven' }), 'Network is unreachable'],
  ])(
    '%s fails with its message and status 0, and nothing is stored',
    async (_name, answer, message) => {
      server.answer(answer);
      const { store, source } = loginSource();
      expect(await failureOf(source.doLogin('u', 'p'))).toEqual([message, 0]);
      // All fields must be checked before the first write. A uid in words comes with a good token
      // and session id, yet neither may be stored.
      expect(store.writes).toEqual([]);
    },
  );

  // URL parsing resolves "." and ".." as path steps, and percent-encoding leaves dots alone. With
  // the user name "..", "/delivery_boy/login/../pw/courier_db" would be requested as
  // "/delivery_boy/pw/courier_db", so such a login is refused beforehand.
  test.each([
    ['user name', '..', 'pw', 'courier_db'],
    ['user name', '.', 'pw', 'courier_db'],
    ['password', 'courier', '..', 'courier_db'],
    ['password', 'courier', '.', 'courier_db'],
    ['database', 'courier', 'pw', '..'],
    ['database', 'courier', 'pw', '.'],
  ])(
    'a %s of %p, %p, %p is not sent: "Please check the credentials!"',
    async (_field, user, password, db) => {
      // A good answer stands ready, so the failure can only come from the check made before
      // sending.
      server.answer(loginAnswer());
      const { store, source } = loginSource(new MemorySecureStore({ db_name: db }));
      expect(await failureOf(source.doLogin(user, password))).toEqual([
        'Please check the credentials!',
        0,
      ]);
      expect(server.requests).toEqual([]);
      expect(store.writes).toEqual([]);
    },
  );

  test('names merely holding dots, such as "a.b" or "...", are sent as they are', async () => {
    server.answer(loginAnswer());
    // Only a segment that is exactly "." or ".." is a path step; three dots or a leading dot are
    // ordinary names.
    await loginSource(new MemorySecureStore({ db_name: '...' })).source.doLogin('a.b', '.x');
    expect(server.lastRequest.target).toBe('/delivery_boy/login/a.b/.x/...');
  });

  test.each([302, 307])(
    'a %i to another server is a failed login, and that server receives nothing',
    async (status) => {
      const elsewhere = await LoopbackServer.start();
      try {
        // The other server would accept the login, so a redirect that was followed would show up
        // as a success here. Since the address itself holds the password, the redirect is treated
        // as a failing status, and its empty body gives "Server error (HTTP 302)".
        elsewhere.answer(loginAnswer());
        server.answer({ status, headers: { Location: `${elsewhere.url}/steal` }, body: '' });
        const { store, source } = loginSource();
        expect(await failureOf(source.doLogin('u', 'p'))).toEqual([
          `Server error (HTTP ${status})`,
          0,
        ]);
        expect(elsewhere.requests).toEqual([]);
        expect(store.writes).toEqual([]);
      } finally {
        await elsewhere.close();
      }
    },
  );

  test('a login service that never answers fails as "Network is unreachable" once the limit passes', async () => {
    overrideRequestTimeLimits({ standard: 100 });
    await withSilentServer(async (url) => {
      const { store, source } = loginSource();
      // Must come after loginSource, which sets the address to the answering server.
      ApiSupport.overrideLoginBaseUrl(url);
      expect(await failureOf(source.doLogin('u', 'p'))).toEqual(['Network is unreachable', 0]);
      expect(store.writes).toEqual([]);
    });
  });

  test('an unresolvable login service fails with "Failed host lookup"', async () => {
    const { source } = loginSource();
    ApiSupport.overrideLoginBaseUrl('http://nonexistent.invalid');
    expect(await failureOf(source.doLogin('u', 'p'))).toEqual(['Failed host lookup', 0]);
  });

  test('nothing secret reaches the log: not the user, password, session, token or address', async () => {
    server.answer(loginAnswer());
    const { source } = loginSource();
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      await source.doLogin('courier.name', 'hunter2');
      // The second login fails with a body that repeats the user name, so the failure path is
      // covered too, in case it logs the server's text.
      server.answer({ status: 500, body: 'bad things for courier.name' });
      await failureOf(source.doLogin('courier.name', 'hunter2'));
    } finally {
      remove();
    }
    expect(lines.length).toBeGreaterThan(0);
    // The arguments run opposite to the path: database, password, user name.
    const address = ApiSupport.loginUrl('courier_db', 'hunter2', 'courier.name');
    for (const secret of [
      'courier.name',
      'hunter2',
      's3ss10n',
      't0k3n',
      address,
      server.url,
      'courier_db',
    ]) {
      for (const line of lines) expect(line).not.toContain(secret);
    }
  });
});

describe('operations answered by a flag in the first element', () => {
  let store: MemorySecureStore;
  let source: HomeRemoteDataSourceImpl;
  let session: Session;
  beforeEach(() => {
    // Replaces the earlier base set by the outer hook. These operations take no address of their
    // own and call the session's server, so the session must be built after this line.
    serverUrl = server.url;
    store = new MemorySecureStore({ session_id: 'sid', token: 'tok' });
    session = new Session(store, serverUrl);
    source = new HomeRemoteDataSourceImpl(new NodeHttpTransport(), session);
  });

  // Reads the positional arguments of the latest JSON-RPC request, so it is only meaningful after
  // a call has finished.
  const sentArgs = () => JSON.parse(server.lastRequest.text).params.args;

  test('changeOnlineStatus returns the status now in force', async () => {
    // The server answers the opposite of what is asked for, so returning the requested status
    // would fail the test.
    server.answer(jsonAnswer({ result: [{ status: false }] }));
    expect(await source.changeOnlineStatus(true)).toBe(false);
    expect(sentArgs()).toEqual([1, 'tok', true]);
  });

  test("orderStateAccept returns the server's message flag", async () => {
    server.answer(jsonAnswer({ result: [{ message: true }] }));
    expect(await source.orderStateAccept(12, false, 'pos')).toBe(true);
    // The boolean is sent as a number, false as 0. The result is true all the same, because it is
    // the server's message flag and not the courier's choice.
    expect(sentArgs()).toEqual([1, 12, 0, 'pos']);
  });

  test("orderStateDeliver returns the server's message flag", async () => {
    server.answer(jsonAnswer({ result: [{ message: true }] }));
    expect(await source.orderStateDeliver(12, true, '', 'sig', ['a'])).toBe(true);
    // The photos fill a fixed run of three places at the end, padded with empty texts: ['a']
    // becomes 'a', '', ''. Empty remarks keep their place as well.
    expect(sentArgs()).toEqual([1, 12, 1, '', 'sig', 'a', '', '']);
  });

  test("orderStateDeliver fails with the server's error message and 200", async () => {
    // Unlike accepting an order or changing the status, a delivery shows the server's own error
    // text.
    server.answer(jsonAnswer({ error: { message: 'Picking is already done' } }));
    expect(await failureOf(source.orderStateDeliver(12, true, '', '', []))).toEqual([
      'Picking is already done',
      200,
    ]);
  });

  // The text follows the same rule as at login, but the status code is kept: a 502 page gives
  // "Server error (HTTP 502)" with 502, where login would give 0.
  test.each<[string, ScriptedAnswer, [string, number]]>([
    [
      'a proxy page',
      { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      ['Server error (HTTP 502)', 502],
    ],
    ['an empty answer', { status: 500 }, ['Server error (HTTP 500)', 500]],
    ['a short plain text', { status: 503, body: ' Down for upkeep \n' }, ['Down for upkeep', 503]],
  ])('a delivery refused with %s is shown as the login shows it', async (_name, answer, shown) => {
    server.answer(answer);
    expect(await failureOf(source.orderStateDeliver(12, true, '', 'sig', []))).toEqual(shown);
  });

  // In the last row the error text "Access Denied" is not passed on: accepting an order looks for
  // the flag, and an answer without it is simply unreadable.
  test.each([
    ['an empty result', { result: [] }],
    ['a message that is not a boolean', { result: [{ message: 'yes' }] }],
    ['no result at all', { error: { message: 'Access Denied' } }],
  ])('orderStateAccept with %s fails as "Network is unreachable"', async (_name, answer) => {
    server.answer(jsonAnswer(answer));
    expect(await failureOf(source.orderStateAccept(1, true, 's'))).toEqual([
      'Network is unreachable',
      0,
    ]);
  });

  test('the delivery, which carries photos, may take 120 s; other calls 30 s', async () => {
    const transport = new RecordingTransport(new NodeHttpTransport());
    const recording = new HomeRemoteDataSourceImpl(transport, new Session(store, serverUrl));
    // One answer holds both flags, so it can serve all three calls: deliver and accept read
    // message, the status change reads status.
    server.answer(jsonAnswer({ result: [{ message: true, status: true }] }));
    await recording.orderStateDeliver(12, true, '', 'sig', ['a']);
    await recording.orderStateAccept(12, true, 'pos');
    await recording.changeOnlineStatus(true);
    expect(transport.requests.map((request) => request.timeoutMs)).toEqual([
      120_000, 30_000, 30_000,
    ]);
  });

  test('a delivery whose server never answers fails as "Network is unreachable" once its limit passes', async () => {
    // Only the delivery limit is shortened. If the call used the standard one, it would still be
    // waiting after 100 ms.
    overrideRequestTimeLimits({ delivery: 100 });
    await withSilentServer(async (url) => {
      // The source already holds this session, so the session is pointed at the silent server
      // instead of building a new source.
      session.serveFrom(url);
      expect(await failureOf(source.orderStateDeliver(12, true, '', 'sig', []))).toEqual([
        'Network is unreachable',
        0,
      ]);
    });
  });

  test('a JSON-RPC error for a status change is "Network is unreachable"', async () => {
    server.answer(jsonAnswer({ error: { message: 'Access Denied' } }));
    expect(await failureOf(source.changeOnlineStatus(true))).toEqual(['Network is unreachable', 0]);
  });
});
