/*
 * Runs the Node transport against real loopback servers: a fresh plain one for each test of the
 * first group, and one TLS server shared by the second. The successful requests are checked from
 * both ends, by what the server received and what the transport returned. The failures must all
 * arrive as a TransportError, and the tests tell them apart by `kind`.
 */
import { TransportError } from '@/core/services/http_transport';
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
    // The byte 255 does not occur in UTF-8, so decoding the body as text would change it. The 418
    // shows that an error status is returned as an answer and not thrown.
    server.answer({ status: 418, headers: { 'X-Thing': 'a' }, body: Uint8Array.from([0, 255, 1]) });
    const response = await new NodeHttpTransport().send({
      method: 'POST',
      url: `${server.url}/path?q=1`,
      headers: { 'Content-Type': 'application/json' },
      body: '{"é":1}',
    });
    expect(response.status).toBe(418);
    expect(response.headers['x-thing']).toBe('a');
    expect(Array.from(response.body)).toEqual([0, 255, 1]);
    // The `é` takes two bytes in UTF-8, so a length counted in characters would cut the body one
    // byte short.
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
    });
    expect(response.status).toBe(204);
    expect(response.body.length).toBe(0);
    expect(server.lastRequest.body.length).toBe(0);
  });

  // The addresses are functions because the table is built before any test runs, while
  // `refusedUrl` has to be awaited inside one. The `.invalid` ending is reserved and does not
  // resolve.
  test.each([
    ['an unresolvable host', 'hostLookup', async () => 'http://nonexistent.invalid/'],
    ['a refused connection', 'other', refusedUrl],
    ['a malformed address', 'other', async () => 'https://exa mple/'],
    ['an unsupported scheme', 'other', async () => 'ftp://127.0.0.1/'],
  ])('%s fails with kind %s', async (_name, kind, address) => {
    const failure = await transportErrorOf(
      new NodeHttpTransport().send({ method: 'GET', url: await address(), headers: {} }),
    );
    expect(failure.kind).toBe(kind);
  });

  test('a header value that cannot be sent fails as a transport failure', async () => {
    // Node refuses a line break in a header value before anything is sent, so there is no network
    // error here, yet callers must still get a TransportError.
    const failure = await transportErrorOf(
      new NodeHttpTransport().send({ method: 'GET', url: server.url, headers: { Cookie: 'a\nb' } }),
    );
    expect(failure.kind).toBe('other');
  });
});

describe('NodeHttpTransport over TLS', () => {
  let server: LoopbackServer;
  // One server is enough for the group, since neither test changes its answer.
  beforeAll(async () => {
    server = await LoopbackServer.start({ tls: TEST_TLS });
    server.answer({ status: 200, body: 'ok' });
  });
  afterAll(() => server.close());

  test('a trusted certificate that names another host fails with kind hostnameMismatch', async () => {
    // Accepting the certificate as its own authority lets the chain check pass, which leaves the
    // host name as the one thing that can fail.
    const transport = new NodeHttpTransport({ ca: TEST_TLS.cert });
    const failure = await transportErrorOf(
      transport.send({ method: 'GET', url: server.url, headers: {} }),
    );
    expect(failure.kind).toBe('hostnameMismatch');
  });

  test('an untrusted certificate fails with kind tls', async () => {
    // Without `ca` the chain check fails first. Node compares the host name only after the chain
    // has passed, so the kind is `tls` although the name does not match either.
    const failure = await transportErrorOf(
      new NodeHttpTransport().send({ method: 'GET', url: server.url, headers: {} }),
    );
    expect(failure.kind).toBe('tls');
  });
});
