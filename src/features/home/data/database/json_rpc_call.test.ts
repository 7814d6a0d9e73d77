/*
 * Runs jsonRpcCall over real HTTP against servers on the loopback interface and checks both what
 * is sent and how failures come out, as a pair of message and status. Three groups cover the plain
 * call, the move from the classic route to call_kw, and Odoo's own error envelopes. The address
 * under test lives in one module variable that the setup hooks fill and the teardown hooks empty.
 * Calls read it when they build their Session, so a test may point it elsewhere halfway through,
 * but tests here must not run concurrently. Learnt routes are shared between calls only where a
 * test passes the same CallRoutes.
 */
import http from 'node:http';
import { Session } from '@/core/session/session';
import type { AddressInfo } from 'node:net';

import type { SecureStore } from '@/core/services/secure_store';
import { addLogSink } from '@/core/utils/debug_log';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { NodeHttpTransport } from '@/test_support/doubles/node_http_transport';
import { failureOf } from '@/test_support/rejection_of';
import {
  jsonAnswer,
  LoopbackServer,
  refusedUrl,
  TEST_TLS,
  type ScriptedAnswer,
} from '@/test_support/loopback_server';
import { readInt } from '@/core/utils/json_decode';
import { CallRoutes } from './call_routes';
import { jsonRpcCall, type JsonRpcOperation } from './json_rpc_call';
import { serverContract } from './server_contract';

// The server the sessions of this file call.
let serverUrl = '';

/**
 * The groups share this transport. Only the certificate test builds its own, because it has to
 * trust the test certificate.
 */
const transport = new NodeHttpTransport();

/**
 * The overrides are spread last, so a case names just the fields it cares about and the counters
 * call fills in the rest.
 */
function operation(overrides: Partial<JsonRpcOperation<unknown>> = {}): JsonRpcOperation<unknown> {
  return {
    call: serverContract.countOrders(),
    resultCheck: false,
    classification: 'standard',
    // Passing the result through lets a test compare the raw value. It also accepts whatever it is
    // handed, so cases that expect an unusable result to fail bring a decoder of their own, such
    // as readInt.
    decode: (result) => result,
    ...overrides,
  };
}

/** One call on its own: the file's server, a session on `store`, routes not yet learnt. */
const callOnce = (store: SecureStore, overrides: Partial<JsonRpcOperation<unknown>> = {}) =>
  jsonRpcCall(transport, new Session(store, serverUrl), operation(overrides), new CallRoutes());

/**
 * Serves as both the body sent and the message expected, which shows that the standard
 * classification hands on a failing body whole, markup included.
 */
const HTML_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';
/**
 * The short form of the error, without a data member. The last group repeats the expiry with the
 * data that Odoo adds.
 */
const SESSION_EXPIRED = { error: { code: 100, message: 'Odoo Session Expired' } };

describe('jsonRpcCall', () => {
  let server: LoopbackServer;
  let store: MemorySecureStore;

  // A new server for each test means a new address and an empty request list, so lastRequest and
  // the request counts speak of the current test alone.
  beforeEach(async () => {
    server = await LoopbackServer.start();
    serverUrl = server.url;
    // The two values end up in different places: session_id in the cookie and token in the
    // arguments of the counters call. No user id is stored, and the chart test below depends on
    // that.
    store = new MemorySecureStore({ session_id: 'sess-1', token: 'tok-1' });
  });
  afterEach(async () => {
    // With the address emptied, a call that runs after its test fails as one without a server
    // instead of reaching for the closed one.
    serverUrl = '';
    await server.close();
  });

  test('posts the envelope byte for byte to the data endpoint', async () => {
    server.answer(jsonAnswer({ jsonrpc: '2.0', id: 2, result: 'done' }));
    // The text mixes non-ASCII letters with quotes, so encoding and JSON escaping are both
    // exercised. In the arguments, true becomes 1, and the single photo is followed by two empty
    // texts.
    const call = serverContract.orderStateToDelivered(7, true, 'Grüße "x"', 'sig', ['p1']);
    expect(await callOnce(store, { call })).toBe('done');
    const request = server.lastRequest;
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/web/dataset/call');
    // Bytes are compared because parsed JSON would hide a changed key order, added spaces or a
    // wrong encoding. In UTF-8, "ü" and "ß" take two bytes each.
    expect(request.body).toEqual(
      Buffer.from(
        '{"jsonrpc":"2.0","method":"call","id":2,"params":{"model":"delivery.boy.picking",' +
          '"method":"order_state_to_delivered","args":[1,7,1,"Grüße \\"x\\"","sig","p1","",""]}}',
        'utf8',
      ),
    );
  });

  test('sends the content type and the stored session as the one cookie', async () => {
    server.answer(jsonAnswer({ result: 1 }));
    await callOnce(store);
    const { headers, rawHeaders } = server.lastRequest;
    expect(headers['content-type']).toBe('application/json');
    expect(headers.cookie).toBe('session_id=sess-1');
    // Node joins repeated Cookie headers into one value in headers, while rawHeaders keeps them as
    // they arrived. Counting there shows that a single Cookie line was sent.
    expect(rawHeaders.filter((name) => name.toLowerCase() === 'cookie')).toHaveLength(1);
  });

  test('absent stored values are sent as empty texts', async () => {
    server.answer(jsonAnswer({ result: 1 }));
    await jsonRpcCall(
      transport,
      new Session(new MemorySecureStore(), serverUrl),
      operation(),
      new CallRoutes(),
    );
    // The cookie header is still sent when nothing is stored, just with an empty value. The token
    // likewise keeps its place in the arguments, so their number does not change.
    expect(server.lastRequest.headers.cookie).toBe('session_id=');
    expect(JSON.parse(server.lastRequest.text).params.args).toEqual([1, '']);
  });

  test('each call reads the store and the server base afresh', async () => {
    server.answer(jsonAnswer({ result: 1 }));
    const other = await LoopbackServer.start();
    other.answer(jsonAnswer({ result: 2 }));
    try {
      await callOnce(store);
      await store.write('session_id', 'sess-2');
      // No second setup is needed, since callOnce reads this variable each time it builds a
      // Session. The answer 2 and the changed cookie then prove that neither the old address nor
      // the old session id was reused.
      serverUrl = other.url;
      expect(await callOnce(store)).toBe(2);
      expect(other.lastRequest.headers.cookie).toBe('session_id=sess-2');
      expect(server.requests).toHaveLength(1);
    } finally {
      // The teardown hook closes only the first server, so this one has to be closed here, even
      // when an expectation fails.
      await other.close();
    }
  });

  // Title, scripted answer, overrides of the operation, then the expected message and status.
  // Status 0 marks failures that are not reported under a server's status.
  type Case = [string, ScriptedAnswer, Partial<JsonRpcOperation<unknown>>, [string, number]];
  const withCheck = { resultCheck: true };
  // The const assertion keeps the literal type. Widened to string, the value would no longer fit
  // the classification field.
  const counters = { resultCheck: true, classification: 'orderCounters' as const };
  // The same answer can fail in different ways depending on the operation. An "Access Denied"
  // error gives its own message with 200 under the result check, but "Network is unreachable" with
  // 0 without the check or for the counters. An expired session comes out the same in all three,
  // with status 0. A null result counts as missing under the check, so the error's message is
  // read.
  test.each<Case>([
    [
      'a 500 with an HTML page fails with the whole page and the status',
      { status: 500, body: HTML_PAGE },
      {},
      [HTML_PAGE, 500],
    ],
    [
      'a 404 on both routes to a session is its end, with the result check',
      { status: 404, body: 'Not Found' },
      withCheck,
      ['Odoo Session Expired', 0],
    ],
    [
      'a 500 for the counters is "Network is unreachable"',
      { status: 500, body: HTML_PAGE },
      counters,
      ['Network is unreachable', 0],
    ],
    [
      'a 500 whose body names an expired session, for the counters',
      { status: 500, body: 'Odoo Session Expired' },
      counters,
      ['Odoo Session Expired', 0],
    ],
    [
      'an expired session with the result check is an ended session',
      jsonAnswer(SESSION_EXPIRED),
      withCheck,
      ['Odoo Session Expired', 0],
    ],
    [
      'an expired session without the result check is an ended session too',
      jsonAnswer(SESSION_EXPIRED),
      { decode: readInt },
      ['Odoo Session Expired', 0],
    ],
    [
      'another JSON-RPC error with the result check fails with its message and 200',
      jsonAnswer({ error: { code: 200, message: 'Access Denied' } }),
      withCheck,
      ['Access Denied', 200],
    ],
    [
      'another JSON-RPC error without the result check is "Network is unreachable"',
      jsonAnswer({ error: { code: 200, message: 'Access Denied' } }),
      { decode: readInt },
      ['Network is unreachable', 0],
    ],
    [
      'a JSON-RPC error naming an expired session, for the counters',
      jsonAnswer(SESSION_EXPIRED),
      counters,
      ['Odoo Session Expired', 0],
    ],
    [
      'another JSON-RPC error, for the counters',
      jsonAnswer({ error: { message: 'Access Denied' } }),
      counters,
      ['Network is unreachable', 0],
    ],
    [
      'a null result with the result check reads the error message',
      jsonAnswer({ result: null, error: { message: 'No' } }),
      withCheck,
      ['No', 200],
    ],
    [
      'an error without a message text',
      jsonAnswer({ error: { message: 5 } }),
      withCheck,
      ['Network is unreachable', 0],
    ],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html>ok</html>' },
      withCheck,
      ['Network is unreachable', 0],
    ],
    [
      'an answer that is JSON but not an object',
      jsonAnswer([1, 2]),
      {},
      ['Network is unreachable', 0],
    ],
    [
      'a result the decoder cannot read',
      jsonAnswer({ result: 'x' }),
      {
        // The decoder's own error text must not reach the caller: "bad" is replaced by the general
        // message.
        decode: () => {
          throw new Error('bad');
        },
      },
      ['Network is unreachable', 0],
    ],
  ])('%s', async (_name, answer, overrides, expected) => {
    // The script answers every request alike, so a try on the other route or a repeated ask meets
    // the same answer as the first one.
    server.answer(answer);
    expect(await failureOf(callOnce(store, overrides))).toEqual(expected);
  });

  // An empty list is a result, unlike the null in the table above, so the error next to it is
  // ignored.
  test('a result that is present passes the result check even beside an error', async () => {
    server.answer(jsonAnswer({ result: [], error: { message: 'ignored' } }));
    expect(await callOnce(store, withCheck)).toEqual([]);
  });

  test.each([
    ['standard', {}],
    ['order counters', counters],
  ])('an unresolvable host is "Failed host lookup" (%s)', async (_name, overrides) => {
    // The top-level domain "invalid" is reserved and never registered, so the lookup fails before
    // any connection is tried. That is what sets this message apart from the refused connection
    // below.
    serverUrl = 'http://nonexistent.invalid';
    expect(await failureOf(callOnce(store, overrides))).toEqual(['Failed host lookup', 0]);
  });

  test('a refused connection is "Network is unreachable"', async () => {
    serverUrl = await refusedUrl();
    expect(await failureOf(callOnce(store, withCheck))).toEqual(['Network is unreachable', 0]);
  });

  test('an empty server base, as after a restart without one, is "Network is unreachable"', async () => {
    // The store still holds a session and a token, so the missing address is the one thing that
    // makes this call fail.
    serverUrl = '';
    expect(await failureOf(callOnce(store))).toEqual(['Network is unreachable', 0]);
  });

  test('a certificate for another host is "Network is unreachable" outside the database list', async () => {
    const tlsServer = await LoopbackServer.start({ tls: TEST_TLS });
    try {
      serverUrl = tlsServer.url;
      // Trusting the server's own certificate as an authority rules out an unknown issuer as the
      // cause, which leaves the host name as the mismatch under test.
      const trusting = new NodeHttpTransport({ ca: TEST_TLS.cert });
      expect(
        await failureOf(
          jsonRpcCall(trusting, new Session(store, serverUrl), operation(), new CallRoutes()),
        ),
      ).toEqual(['Network is unreachable', 0]);
    } finally {
      await tlsServer.close();
    }
  });

  test('a stored user id that does not parse fails before anything is sent', async () => {
    // The chart call needs the user id as a number and the store has none. An absent text can be
    // sent as an empty one, but there is no such stand-by for a number, so the call ends before a
    // request exists.
    const call = serverContract.chart('week_graph');
    expect(await failureOf(callOnce(store, { call }))).toEqual(['Network is unreachable', 0]);
    expect(server.requests).toHaveLength(0);
  });

  test('a store that fails to read is "Network is unreachable"', async () => {
    // Only the rejected read matters here; the other two methods are there to satisfy the
    // interface. The text "keystore locked" must not come out as the message.
    const broken: SecureStore = {
      read: () => Promise.reject(new Error('keystore locked')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    expect(
      await failureOf(
        jsonRpcCall(transport, new Session(broken, serverUrl), operation(), new CallRoutes()),
      ),
    ).toEqual(['Network is unreachable', 0]);
  });

  test('the log names the method and status but never the session or the token', async () => {
    // The token is placed in the answer as well as in the request arguments, so logging either
    // body would be noticed.
    server.answer(jsonAnswer({ result: { token: 'tok-1' } }));
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      await callOnce(store);
    } finally {
      // Without this the sink would go on collecting lines from later tests, even after a failed
      // expectation.
      remove();
    }
    // These two checks also prove that something was logged. On an empty list the loop below would
    // pass without testing anything.
    expect(lines.join('\n')).toContain('get_count_orders');
    expect(lines.join('\n')).toContain('200');
    for (const line of lines) {
      expect(line).not.toContain('sess-1');
      expect(line).not.toContain('tok-1');
    }
  });
});

describe('jsonRpcCall on a server without "/web/dataset/call"', () => {
  const NOT_FOUND_PAGE = '<!doctype html>\n<title>404 Not Found</title>\n<h1>Not Found</h1>\n';
  let server: LoopbackServer;
  let store: MemorySecureStore;
  let routes: CallRoutes;

  beforeEach(async () => {
    server = await LoopbackServer.start();
    serverUrl = server.url;
    store = new MemorySecureStore({ session_id: 'sess-1', token: 'tok-1' });
    // Unlike callOnce, which starts with fresh routes each time, the tests here pass this one
    // object to several calls, so what one call learns shows in the next. A new one per test keeps
    // that knowledge from leaking.
    routes = new CallRoutes();
  });
  afterEach(async () => {
    serverUrl = '';
    await server.close();
  });

  /** Odoo 17: the classic route is not found, call_kw answers `answer`. */
  const recentServer = (answer: ScriptedAnswer) =>
    server.answer((request) =>
      request.target.startsWith('/web/dataset/call_kw/')
        ? answer
        : { status: 404, body: NOT_FOUND_PAGE },
    );
  // Paths in order of arrival, so a comparison checks the sequence of routes as well as their
  // number.
  const targets = () => server.requests.map((request) => request.target);

  test("answers from call_kw, and the first 404 page is nobody's message", async () => {
    recentServer(jsonAnswer({ result: { Assigned: 3, Accepted: 0, Rejected: 0, Delivered: 0 } }));
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      expect(
        await jsonRpcCall(transport, new Session(store, serverUrl), operation(), routes),
      ).toEqual({
        Assigned: 3,
        Accepted: 0,
        Rejected: 0,
        Delivered: 0,
      });
    } finally {
      remove();
    }
    expect(targets()).toEqual([
      '/web/dataset/call',
      '/web/dataset/call_kw/delivery.boy.picking.get_count_orders',
    ]);
    // The second body is not a copy of the first: call_kw also takes keyword arguments, sent here
    // as an empty object, and its path repeats the model and method.
    expect(server.lastRequest.text).toBe(
      '{"jsonrpc":"2.0","method":"call","id":2,"params":{"model":"delivery.boy.picking",' +
        '"method":"get_count_orders","args":[1,"tok-1"],"kwargs":{}}}',
    );
    expect(server.lastRequest.headers.cookie).toBe('session_id=sess-1');
    expect(lines.join('\n')).toContain('call_kw');
    for (const line of lines) {
      expect(line).not.toContain('sess-1');
      expect(line).not.toContain('tok-1');
    }
  });

  test.each<[string, string | undefined, Partial<JsonRpcOperation<unknown>>, [string, number]]>([
    ['with a session, the delivery', 'sess-1', { resultCheck: true }, ['Odoo Session Expired', 0]],
    [
      'with a session, the counters',
      'sess-1',
      { resultCheck: true, classification: 'orderCounters' },
      ['Odoo Session Expired', 0],
    ],
    [
      'with a session, the order list',
      'sess-1',
      { decode: (result) => readInt(result, 'result') },
      ['Odoo Session Expired', 0],
    ],
    ['without a session, the delivery', undefined, { resultCheck: true }, [NOT_FOUND_PAGE, 404]],
    [
      'without a session, the counters',
      undefined,
      { resultCheck: true, classification: 'orderCounters' },
      ['Network is unreachable', 0],
    ],
  ])(
    'a 404 on both routes %s fails as for an ended session only when one was sent, and is not remembered',
    async (_name, session, overrides, expected) => {
      // Without a session the store is left entirely empty. The 404 then cannot mean an ended
      // session, so the page and its status come through, except for the counters, which keep to
      // their general message.
      store = new MemorySecureStore(session ? { token: 'tok-1', session_id: session } : {});
      server.answer({ status: 404, body: NOT_FOUND_PAGE });
      expect(
        await failureOf(
          jsonRpcCall(transport, new Session(store, serverUrl), operation(overrides), routes),
        ),
      ).toEqual(expected);
      // The second call uses the same routes object and its failure is not looked at. It is made
      // for its requests, which show whether the first call left a route behind.
      await failureOf(
        jsonRpcCall(transport, new Session(store, serverUrl), operation(overrides), routes),
      );
      // A signed-in courier's call asks once more before the session counts as ended.
      const tries = session ? 4 : 2;
      // With a session, two calls with two asks on two routes give eight paths; without one, each
      // call asks once, which gives four. The classic path leading every pair shows that nothing
      // was learnt.
      expect(targets()).toEqual(
        Array(tries)
          .fill(['/web/dataset/call', '/web/dataset/call_kw/delivery.boy.picking.get_count_orders'])
          .flat(),
      );
    },
  );

  test('once call_kw is known, its 404 to a session is an ended session', async () => {
    recentServer(jsonAnswer({ result: { Assigned: 3, Accepted: 0, Rejected: 0, Delivered: 0 } }));
    const counters = operation({ resultCheck: true, classification: 'orderCounters' });
    // This call teaches the route and costs two requests, the 404 and the call_kw answer. They are
    // the two that slice(2) leaves out below.
    await jsonRpcCall(transport, new Session(store, serverUrl), counters, routes);
    server.answer({ status: 404, body: NOT_FOUND_PAGE });
    expect(
      await failureOf(jsonRpcCall(transport, new Session(store, serverUrl), counters, routes)),
    ).toEqual(['Odoo Session Expired', 0]);
    // Asked once more, on the known route alone.
    expect(targets().slice(2)).toEqual(
      Array(2).fill('/web/dataset/call_kw/delivery.boy.picking.get_count_orders'),
    );
  });

  test('calls that start while the first finds out the route wait for it: one 404 in all', async () => {
    recentServer(jsonAnswer({ result: { Assigned: 3, Accepted: 0, Rejected: 0, Delivered: 0 } }));
    // The four calls start before any answer has arrived. Had each looked for the route itself,
    // there would be four 404 answers and eight requests instead of one and five.
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() =>
        jsonRpcCall(transport, new Session(store, serverUrl), operation(), routes),
      ),
    );
    expect(answers.map((answer) => (answer as { Assigned: number }).Assigned)).toEqual([
      3, 3, 3, 3,
    ]);
    expect(targets()).toEqual([
      '/web/dataset/call',
      ...Array(4).fill('/web/dataset/call_kw/delivery.boy.picking.get_count_orders'),
    ]);
  });

  test('on a classic server the calls that waited for the first go to its route at once', async () => {
    server.answer(jsonAnswer({ result: 7 }));
    await Promise.all(
      [1, 2, 3].map(() =>
        jsonRpcCall(transport, new Session(store, serverUrl), operation(), routes),
      ),
    );
    // One request per call: a success on the classic route settles the matter, and call_kw is
    // never tried.
    expect(targets()).toEqual(Array(3).fill('/web/dataset/call'));
  });

  test('a first call that learns nothing lets the waiting ones go each its own way', async () => {
    store = new MemorySecureStore({ token: 'tok-1' });
    server.answer({ status: 404, body: NOT_FOUND_PAGE });
    // The order expected below tells waiting from racing. The first call finishes both routes
    // before the second begins, so the paths alternate; two calls running side by side would open
    // with the classic path twice.
    await Promise.all(
      [1, 2].map(() =>
        failureOf(jsonRpcCall(transport, new Session(store, serverUrl), operation(), routes)),
      ),
    );
    // Each tried both routes on its own. Their second asks race the session's end, which the
    // first of them to hear it again declares, so only the first tries are counted.
    expect(targets().slice(0, 4)).toEqual(
      Array(2)
        .fill(['/web/dataset/call', '/web/dataset/call_kw/delivery.boy.picking.get_count_orders'])
        .flat(),
    );
  });

  test('an error answer on call_kw is the route all the same: the next call goes there at once', async () => {
    // A JSON-RPC error still comes from a working endpoint, so it proves the route as well as a
    // result does. A 404 proves nothing of the kind.
    recentServer(jsonAnswer({ error: { code: 100, message: 'Odoo Session Expired' } }));
    const counters = operation({ resultCheck: true, classification: 'orderCounters' });
    expect(
      await failureOf(jsonRpcCall(transport, new Session(store, serverUrl), counters, routes)),
    ).toEqual(['Odoo Session Expired', 0]);
    // The first call makes three requests: the classic 404, call_kw, and call_kw again. This one
    // makes two, both on call_kw, which gives the one and four expected below.
    expect(
      await failureOf(jsonRpcCall(transport, new Session(store, serverUrl), counters, routes)),
    ).toEqual(['Odoo Session Expired', 0]);
    // Each call asks once more before it believes the expiry, on the learnt route.
    expect(targets()).toEqual([
      '/web/dataset/call',
      ...Array(4).fill('/web/dataset/call_kw/delivery.boy.picking.get_count_orders'),
    ]);
  });

  test('a connection lost on the call_kw attempt is "Network is unreachable" and not remembered', async () => {
    // Answers the first route with 404 and closes the connection on any other.
    const dropped: string[] = [];
    // Built on Node's server directly because the test needs to cut a connection without sending
    // any status.
    const dropping = http.createServer((request, response) => {
      dropped.push(request.url ?? '');
      if (request.url === '/web/dataset/call') {
        response.writeHead(404).end(NOT_FOUND_PAGE);
      } else {
        // The client sees the connection break with no answer at all, so there is neither a status
        // nor a body to classify.
        request.socket.destroy();
      }
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so address() must be read after this wait.
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    try {
      const address = dropping.address() as AddressInfo;
      serverUrl = `http://127.0.0.1:${address.port}`;
      expect(
        await failureOf(jsonRpcCall(transport, new Session(store, serverUrl), operation(), routes)),
      ).toEqual(['Network is unreachable', 0]);
      // Not remembered: the next call starts again from the first route.
      await failureOf(jsonRpcCall(transport, new Session(store, serverUrl), operation(), routes));
      // Two requests per call, although a session is stored: a broken connection is no sign of an
      // ended session, so the repeated ask seen with a 404 does not happen.
      expect(dropped).toEqual([
        '/web/dataset/call',
        '/web/dataset/call_kw/delivery.boy.picking.get_count_orders',
        '/web/dataset/call',
        '/web/dataset/call_kw/delivery.boy.picking.get_count_orders',
      ]);
    } finally {
      await new Promise((resolve) => dropping.close(resolve));
    }
  });
});

describe("jsonRpcCall on Odoo's own error answers", () => {
  // Holds the three marks that the log test at the end searches for. Change them together, or that
  // test stops checking anything.
  const TRACEBACK =
    'Traceback (most recent call last):\n' +
    '  File "/usr/lib/python3/dist-packages/odoo/http.py", line 1777, in _serve_db\n' +
    '    return service_model.retrying(self._serve_ir_http, self.env)\n' +
    'odoo.exceptions.UserError: Order S00042 is not accepted\n';
  // Builds the envelope with a general message on the outside and the actual reason in
  // data.message. The reason is typed unknown so that a number can be sent too. The traceback is
  // always included, so every exact comparison below also shows that it stays out of the message.
  const odooError = (
    reason: unknown,
    message = 'Odoo Server Error',
    code = 200,
    name = 'odoo.exceptions.UserError',
  ) =>
    jsonAnswer({
      jsonrpc: '2.0',
      id: 2,
      error: {
        code,
        message,
        data: {
          name,
          debug: TRACEBACK,
          message: reason,
          arguments: [reason],
          context: {},
        },
      },
    });
  // The exception name stays at its UserError default, so the expiry has to be recognised from the
  // outer message or code, not from the class.
  const sessionExpired = odooError('Session expired', 'Odoo Session Expired', 100);
  const withCheck = { resultCheck: true };
  const counters = { resultCheck: true, classification: 'orderCounters' as const };

  let server: LoopbackServer;
  const store = new MemorySecureStore({ session_id: 'sess-1', token: 'tok-1' });
  beforeEach(async () => {
    server = await LoopbackServer.start();
    serverUrl = server.url;
  });
  afterEach(async () => {
    serverUrl = '';
    await server.close();
  });

  // The inner reason replaces the outer message only when that message is the general "Odoo Server
  // Error" and the reason is usable: a text, not blank once trimmed, free of markup and at most
  // 200 characters long. So 200 characters are shown, while 201 fall back to the general message.
  // A KeyError naming a model the app calls, with or without quotes, becomes the missing module
  // message; the same name in a UserError is shown as it is.
  test.each<[string, ScriptedAnswer, Partial<JsonRpcOperation<unknown>>, [string, number]]>([
    [
      "the module's reason",
      odooError('Order S00042 is not accepted'),
      withCheck,
      ['Order S00042 is not accepted', 200],
    ],
    [
      'a reason with blanks around it',
      odooError('\n  Order S00042 is not accepted \n'),
      withCheck,
      ['Order S00042 is not accepted', 200],
    ],
    ['a reason of 200 characters', odooError('x'.repeat(200)), withCheck, ['x'.repeat(200), 200]],
    [
      'a reason of 201 characters',
      odooError('x'.repeat(201)),
      withCheck,
      ['Odoo Server Error', 200],
    ],
    ['a blank reason', odooError('  '), withCheck, ['Odoo Server Error', 200]],
    [
      'a reason with markup',
      odooError('<p>Order <b>S00042</b></p>'),
      withCheck,
      ['Odoo Server Error', 200],
    ],
    ['a reason that is not a text', odooError(42), withCheck, ['Odoo Server Error', 200]],
    ...(
      [
        ['the delivery model', 'delivery.boy.picking'],
        ['the notifications model, quoted as Python prints it', "'assign.delivery'"],
      ] as const
    ).map(
      ([what, model]): [
        string,
        ScriptedAnswer,
        Partial<JsonRpcOperation<unknown>>,
        [string, number],
      ] => [
        `a KeyError naming ${what}`,
        odooError(model, 'Odoo Server Error', 200, 'builtins.KeyError'),
        withCheck,
        ['This database has no delivery module.', 200],
      ],
    ),
    [
      "a KeyError naming a model the app never calls is the server's reason",
      odooError('stock.picking', 'Odoo Server Error', 200, 'builtins.KeyError'),
      withCheck,
      ['stock.picking', 200],
    ],
    [
      'a UserError whose reason is a model name is the reason itself',
      odooError('delivery.boy.picking'),
      withCheck,
      ['delivery.boy.picking', 200],
    ],
    [
      'no data at all',
      jsonAnswer({ error: { code: 200, message: 'Odoo Server Error' } }),
      withCheck,
      ['Odoo Server Error', 200],
    ],
    [
      'a message of its own, kept over the data',
      odooError('Session expired', 'Picking is locked'),
      withCheck,
      ['Picking is locked', 200],
    ],
    ['an expired session', sessionExpired, withCheck, ['Odoo Session Expired', 0]],
    [
      'a reason, without the result check',
      odooError('Order S00042 is not accepted'),
      { decode: readInt },
      ['Network is unreachable', 0],
    ],
    ['an expired session, for the counters', sessionExpired, counters, ['Odoo Session Expired', 0]],
    [
      'a reason, for the counters',
      odooError('Order S00042 is not accepted'),
      counters,
      ['Network is unreachable', 0],
    ],
    // The counters decide on Odoo's own text, not on what a module wrote.
    [
      'a reason naming an expired session, for the counters',
      odooError('Odoo Session Expired'),
      counters,
      ['Network is unreachable', 0],
    ],
  ])('%s', async (_name, answer, overrides, expected) => {
    server.answer(answer);
    expect(await failureOf(callOnce(store, overrides))).toEqual(expected);
  });

  test('the traceback reaches no log line', async () => {
    server.answer(odooError('Order S00042 is not accepted'));
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      // The rejection is consumed here, because only the log lines matter in this test.
      await failureOf(callOnce(store, withCheck));
    } finally {
      remove();
    }
    // Guards the loop below, which would pass on an empty list if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toMatch(/Traceback|dist-packages|_serve_db/);
  });
});
