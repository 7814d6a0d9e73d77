/*
 * Checks the Node transport against real servers on the local machine: what reaches the server,
 * what comes back, and which failure kind each broken exchange gives. The plain HTTP tests get a
 * new server each, while the TLS tests share one because their handshakes fail before a request is
 * handled. Failures pass through `transportErrorOf`, so their kind can be compared.
 */
import { TransportError } from '@/core/services/http_transport';
import { HeldAnswerServer } from '@/test_support/held_answer_server';
import { rejectionOf } from '@/test_support/rejection_of';
import { LoopbackServer, refusedUrl, TEST_TLS } from '@/test_support/loopback_server';
import { NodeHttpTransport } from './node_http_transport';

const transportErrorOf = (promise: Promise<unknown>) => rejectionOf(promise, TransportError);

describe('NodeHttpTransport', () => {
  let server: LoopbackServer;
  beforeEach(async () => {
    server = await LoopbackServer.start();
  });
  afterEach(() => server.close());

  test('sends method, headers and the UTF-8 body, and returns status, lower-case headers and body bytes', async () => {
    // The byte 255 never occurs in valid UTF-8, so a transport that decoded the answer as text
    // would not give these three bytes back.
    server.answer({ status: 418, headers: { 'X-Thing': 'a' }, body: Uint8Array.from([0, 255, 1]) });
    const response = await new NodeHttpTransport().send({
      method: 'POST',
      url: `${server.url}/path?q=1`,
      headers: { 'Content-Type': 'application/json' },
      body: '{"é":1}',
      timeoutMs: 30_000,
    });
    expect(response.status).toBe(418);
    expect(response.headers['x-thing']).toBe('a');
    expect(Array.from(response.body)).toEqual([0, 255, 1]);
    // The body has 7 characters but 8 bytes, since `é` takes two in UTF-8. A Content-Length
    // counted in characters would cut off the closing brace.
    expect(server.lastRequest).toMatchObject({
      method: 'POST',
      target: '/path?q=1',
      text: '{"é":1}',
    });
    expect(server.lastRequest.headers['content-type']).toBe('application/json');
  });

  test('a GET without a body sends none', async () => {
    server.answer({ status: 204 });
    const response = await new NodeHttpTransport().send({
      method: 'GET',
      url: `${server.url}/x`,
      headers: {},
      timeoutMs: 30_000,
    });
    expect(response.status).toBe(204);
    expect(response.body.length).toBe(0);
    expect(server.lastRequest.body.length).toBe(0);
  });

  // Addresses are functions because `refusedUrl` has to be awaited, which happens inside the test.
  // The names under `.invalid` are reserved and never resolve. The malformed address already fails
  // in `new URL`, and the ftp one is turned down by Node's HTTP client, so neither reaches the
  // network.
  test.each([
    ['an unresolvable host', 'hostLookup', async () => 'http://nonexistent.invalid/'],
    ['a refused connection', 'other', refusedUrl],
    ['a malformed address', 'other', async () => 'https://exa mple/'],
    ['an unsupported scheme', 'other', async () => 'ftp://127.0.0.1/'],
  ])('%s fails with kind %s', async (_name, kind, address) => {
    const failure = await transportErrorOf(
      new NodeHttpTransport().send({
        method: 'GET',
        url: await address(),
        headers: {},
        timeoutMs: 30_000,
      }),
    );
    expect(failure.kind).toBe(kind);
  });

  // Both statuses matter: clients that follow a 302 commonly switch to GET, while a 307 repeats
  // the POST with its body, which here carries a token.
  test.each([302, 307])(
    'a %i to another server comes back as the answer; that server receives nothing',
    async (status) => {
      const elsewhere = await LoopbackServer.start();
      try {
        server.answer({ status, headers: { Location: `${elsewhere.url}/web/dataset/call` } });
        const response = await new NodeHttpTransport().send({
          method: 'POST',
          url: `${server.url}/web/dataset/call`,
          headers: { Cookie: 'session_id=s3ss10n' },
          body: '{"token":"t0k3n"}',
          timeoutMs: 30_000,
        });
        expect(response.status).toBe(status);
        expect(elsewhere.requests).toEqual([]);
      } finally {
        await elsewhere.close();
      }
    },
  );

  test('a server that never answers fails once the time limit passes, and the request is dropped', async () => {
    const held = await HeldAnswerServer.start();
    try {
      const failure = await transportErrorOf(
        new NodeHttpTransport().send({ method: 'GET', url: held.url, headers: {}, timeoutMs: 100 }),
      );
      expect([failure.kind, failure.description]).toEqual([
        'other',
        'no complete answer within 100 ms',
      ]);
      // Resolves only when the client closes its connection, so a transport that rejected on time
      // but left the request open would hang here.
      await held.untilAbandoned(1);
    } finally {
      await held.close();
    }
  });

  // Node refuses a line break in a header value by throwing while the request is being created, so
  // this covers the synchronous path rather than the 'error' event.
  test('a header value that cannot be sent fails as a transport failure', async () => {
    const failure = await transportErrorOf(
      new NodeHttpTransport().send({
        method: 'GET',
        url: server.url,
        headers: { Cookie: 'a\nb' },
        timeoutMs: 30_000,
      }),
    );
    expect(failure.kind).toBe('other');
  });
});

describe('NodeHttpTransport over TLS', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await LoopbackServer.start({ tls: TEST_TLS });
    server.answer({ status: 200, body: 'ok' });
  });
  afterAll(() => server.close());

  test('a trusted certificate that names another host fails with kind hostnameMismatch', async () => {
    // With the test certificate as its own authority the chain verifies, which leaves the host
    // name as the one thing to fail.
    const transport = new NodeHttpTransport({ ca: TEST_TLS.cert });
    const failure = await transportErrorOf(
      transport.send({ method: 'GET', url: server.url, headers: {}, timeoutMs: 30_000 }),
    );
    expect(failure.kind).toBe('hostnameMismatch');
  });

  test('an untrusted certificate fails with kind tls', async () => {
    // No `ca` here, so the chain check fails first and Node never gets to comparing the host name.
    const failure = await transportErrorOf(
      new NodeHttpTransport().send({
        method: 'GET',
        url: server.url,
        headers: {},
        timeoutMs: 30_000,
      }),
    );
    expect(failure.kind).toBe('tls');
  });
});
