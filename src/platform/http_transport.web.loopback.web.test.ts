/**
 * @jest-environment node
 */
// The browser transport on Node's own fetch, which follows redirects and honours
// `redirect` and `signal` as a browser does, against real servers on 127.0.0.1.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { APIException } from '@/core/errors/exceptions';
import {
  AnswerTooLarge,
  LARGEST_ANSWER_BYTES,
  TransportError,
} from '@/core/services/http_transport';
import { Session } from '@/core/session/session';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/database/home_remote_data_source_impl';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { HeldAnswerServer } from '@/test_support/held_answer_server';
import { LoopbackServer } from '@/test_support/loopback_server';
import { rejectionOf } from '@/test_support/rejection_of';
import { createHttpTransport } from './http_transport.web';

/**
 * The server under test, and a second one that stands for the place a redirect points to. Both are
 * started anew for each test, so recorded requests do not carry over.
 */
let server: LoopbackServer;
let elsewhere: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start();
  elsewhere = await LoopbackServer.start();
  // A followed redirect would come back as a 200 with this body, which the status check would
  // notice.
  elsewhere.answer({ status: 200, body: '{"result":"stolen"}' });
});
afterEach(async () => {
  await server.close();
  await elsewhere.close();
});

// The codes differ in what a client that follows them resends: 307 and 308 repeat the method and
// body, while 303 turns a POST into a GET. With manual redirects none of them may cause a second
// request.
test.each([301, 302, 303, 307, 308])(
  'a %i to another server is not followed: the session and body never reach it',
  async (status) => {
    server.answer({ status, headers: { Location: `${elsewhere.url}/web/dataset/call` } });
    const response = await createHttpTransport().send({
      method: 'POST',
      url: `${server.url}/web/dataset/call`,
      headers: { 'Content-Type': 'application/json', Cookie: 'session_id=s3ss10n' },
      body: '{"token":"t0k3n"}',
      timeoutMs: 30_000,
    });
    // Node's fetch shows the real status of a manual redirect, so send returns it as an ordinary
    // response here instead of taking its opaqueredirect branch.
    expect(response.status).toBe(status);
    expect(elsewhere.requests).toEqual([]);
  },
);

// The timer aborts the fetch, which then rejects with an abort error. The timedOut flag is what
// makes send report the time limit instead of that error's text.
test('a server that never answers fails once the time limit passes, and the request is dropped', async () => {
  const held = await HeldAnswerServer.start();
  try {
    const failure = await rejectionOf(
      createHttpTransport().send({ method: 'GET', url: held.url, headers: {}, timeoutMs: 100 }),
      TransportError,
    );
    expect([failure.kind, failure.description]).toEqual([
      'other',
      'no complete answer within 100 ms',
    ]);
    await held.untilAbandoned(1);
  } finally {
    await held.close();
  }
});

describe('an answer past the limit', () => {
  const request = (url: string) =>
    createHttpTransport().send({ method: 'POST', url, headers: {}, body: '{}', timeoutMs: 30_000 });

  test('is refused by its declared length before its body is read, and the request is dropped', async () => {
    // The promise runs its callback at once, so closed is assigned before the server below can use
    // it.
    let closed!: () => void;
    const abandoned = new Promise<void>((resolve) => (closed = resolve));
    // The answer declares one byte past the limit, sends ten bytes and is never ended. A transport
    // that waited for the body would hang until its own 30 second limit.
    const declaring = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': String(LARGEST_ANSWER_BYTES + 1) });
      res.write('{"result":');
      res.on('close', closed);
    });
    await new Promise<void>((resolve) => declaring.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = declaring.address() as AddressInfo;
      const failure = await rejectionOf(request(`http://127.0.0.1:${port}`), AnswerTooLarge);
      expect(failure.bytes).toBe(LARGEST_ANSWER_BYTES + 1);
      // Settles when the response closes, which shows that the abort reached the connection and
      // not just the caller.
      await abandoned;
    } finally {
      // Closing a server waits for its open connections, so they are cut first in case the
      // transport failed to drop its own.
      declaring.closeAllConnections();
      await new Promise<void>((resolve) => declaring.close(() => resolve()));
    }
  });

  // A chunked answer carries no length, so only the running count in cappedBody can refuse it.
  test.each([
    ['declared', {}],
    ['not declared', { 'Transfer-Encoding': 'chunked' }],
  ])('is refused when its length is %s', async (_case, headers) => {
    server.answer({ status: 200, headers, body: new Uint8Array(LARGEST_ANSWER_BYTES + 1) });
    await rejectionOf(request(server.url), AnswerTooLarge);
  });

  // The limit itself is allowed, since the comparison is strictly greater. The length also shows
  // that the pieces were joined without loss.
  test('up to the limit, an answer is read whole', async () => {
    server.answer({ status: 200, body: new Uint8Array(LARGEST_ANSWER_BYTES).fill(0x20) });
    expect((await request(server.url)).body.byteLength).toBe(LARGEST_ANSWER_BYTES);
  });

  // The oversized answer is compared with a real unreadable one, so the two failures must stay
  // equal for callers, beyond the message and kind checked at the end.
  test('fails a call as an answer that is not JSON does: "Network is unreachable", answered', async () => {
    const source = new HomeRemoteDataSourceImpl(
      createHttpTransport(),
      new Session(new MemorySecureStore(), server.url),
    );
    const failureOf = (promise: Promise<unknown>) => rejectionOf(promise, APIException);
    server.answer({ status: 200, body: 'not JSON' });
    const unreadable = await failureOf(source.getTodayOrderCount());
    server.answer({ status: 200, body: new Uint8Array(LARGEST_ANSWER_BYTES + 1) });
    const tooLarge = await failureOf(source.getTodayOrderCount());
    expect(tooLarge.equals(unreadable)).toBe(true);
    expect([tooLarge.message, tooLarge.kind]).toEqual(['Network is unreachable', 'answered']);
  });
});
