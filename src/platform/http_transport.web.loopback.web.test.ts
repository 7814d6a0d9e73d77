/**
 * @jest-environment node
 */
// The browser transport on Node's own fetch, which follows redirects and honours
// `redirect` and `signal` as a browser does, against real servers on 127.0.0.1.
import { TransportError } from '@/core/services/http_transport';
import { HeldAnswerServer } from '@/test_support/held_answer_server';
import { LoopbackServer } from '@/test_support/loopback_server';
import { rejectionOf } from '@/test_support/rejection_of';
import { createHttpTransport } from './http_transport.web';

let server: LoopbackServer;
/**
 * The redirect target. Its stock 200 answer would replace the redirect's status if the transport
 * followed it, and its request log would show the visit.
 */
let elsewhere: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start();
  elsewhere = await LoopbackServer.start();
  elsewhere.answer({ status: 200, body: '{"result":"stolen"}' });
});
afterEach(async () => {
  await server.close();
  await elsewhere.close();
});

// A followed 307 or 308 repeats the POST with its body, while fetch turns a 301, 302 or 303 after
// a POST into a GET, so the five cover both ways a session could travel on.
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
    // Under `redirect: 'manual'` Node's fetch hands back the real status, so the transport's
    // `opaqueredirect` branch is not taken here and the redirect comes back as an ordinary answer.
    expect(response.status).toBe(status);
    expect(elsewhere.requests).toEqual([]);
  },
);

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
    // The rejection alone would not show that the connection was given up, so the test also waits
    // for the server's side of it.
    await held.untilAbandoned(1);
  } finally {
    await held.close();
  }
});
