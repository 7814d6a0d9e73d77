/*
 * Plays the devices that listen for pushes: it opens event streams, posts pushes through the admin
 * route and checks who receives what. A stream is handed to a test only after its first bytes have
 * arrived, so a push sent afterwards finds it in place. From then on incoming text is cut into
 * events and queued until the test asks for a number of them. Other tests check the unread
 * notifications a push leaves behind, the refusals, the CORS header and what happens after a
 * stream closes.
 */
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { test } from 'node:test';

import { Fixture, fixtureForFile } from './support/fixture';

const fixture = fixtureForFile();
const WEB_APP = 'http://127.0.0.1:8081';

interface Stream {
  response: IncomingMessage;
  /** The next `count` messages, each the JSON of one event. */
  next(count: number): Promise<unknown[]>;
  /**
   * Destroys the request and with it the socket, which is the way to end an answer that has no end
   * of its own.
   */
  close(): void;
}

/** Opens the device's event stream and waits until the server holds it. */
function openStream(token: string, headers: Record<string, string> = {}, base = fixture.odooUrl) {
  return new Promise<Stream>((resolve, reject) => {
    const query = new URLSearchParams({ token });
    // Without a shared agent each stream gets a connection of its own, so closing one leaves the
    // others alone.
    const request = httpRequest(`${base}/__admin/push/stream?${query}`, { headers, agent: false });
    // The listener stays after the promise has settled. Calling reject then does nothing, but a
    // late error event on the request still has a handler and does not bring the process down.
    request.on('error', reject);
    request.on('response', (response) => {
      // Holds the unfinished tail of the stream between two chunks.
      let text = '';
      const events: unknown[] = [];
      // There is room for one pending request only: await each next() before calling it again, or
      // the newer call takes the place of the older.
      let waiting: { count: number; resolve: (events: unknown[]) => void } | null = null;
      // Runs after new data and after a call of next(), whichever comes second. With three events
      // queued, next(2) takes the first two and leaves one for the following call.
      const deliver = () => {
        if (waiting && events.length >= waiting.count) {
          waiting.resolve(events.splice(0, waiting.count));
          waiting = null;
        }
      };
      // Lets Node join a character whose bytes are split over two chunks.
      response.setEncoding('utf8');
      // The first chunk is the sign that the stream is up. The listener below sees the same chunk,
      // so an event already in it is not lost.
      response.once('data', () =>
        resolve({
          response,
          next: (count) =>
            new Promise((done) => {
              waiting = { count, resolve: done };
              deliver();
            }),
          close: () => request.destroy(),
        }),
      );
      response.on('data', (chunk: string) => {
        text += chunk;
        const blocks = text.split('\n\n');
        // The last piece is either empty or an event still under way. For 'data: {"n":1}\n\ndata:
        // {' one block is complete and 'data: {' waits for the next chunk.
        text = blocks.pop() ?? '';
        for (const block of blocks) {
          // A block without a data line is skipped and does not count towards next().
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (data) events.push(JSON.parse(data.slice('data: '.length)));
        }
        deliver();
      });
    });
    request.end();
  });
}

const push = (body: unknown) => fixture.admin('POST', '/__admin/push', body);

/**
 * Reading the count also hands pushToken to the server, and some tests call it just for that. The
 * empty default leaves a stored token as it is, which state_moves.test.ts checks.
 */
async function unreadCount(session: Awaited<ReturnType<Fixture['signIn']>>, pushToken = '') {
  const status = await fixture.result(session, 'delivery.boy.picking', 'device_id_and_count', [
    1,
    session.token,
    pushToken,
  ]);
  return status.notification_count as number;
}

test('a push to a device token reaches the streams of that token only, as sent', async () => {
  const mine = await openStream('device-a');
  const other = await openStream('device-b');
  try {
    const sent = await push({
      token: 'device-a',
      notification: { title: 'New order', body: 'SO042 is yours' },
      data: { order_id: '42' },
    });
    assert.equal(sent.status, 200);
    // The number counts the streams reached; stored tells whether a notification was added for a
    // courier.
    assert.deepEqual(sent.json, { delivered: 1, stored: false });
    assert.deepEqual(await mine.next(1), [
      { data: { order_id: '42' }, notification: { title: 'New order', body: 'SO042 is yours' } },
    ]);
    await push({ token: 'device-b', data: { n: '1' } });
    // The first event on this stream is its own, so the earlier push to device-a did not arrive
    // here. A missing notification is sent as null.
    assert.deepEqual(await other.next(1), [{ data: { n: '1' }, notification: null }]);
    assert.equal(mine.response.headers['content-type'], 'text/event-stream; charset=utf-8');
  } finally {
    mine.close();
    other.close();
  }
});

test('a push with a notification to a courier’s token adds one unread notification; data only adds none', async () => {
  const dana = await fixture.signIn(7);
  // Hands over the token first, so that the server can tie the next push to this courier.
  const before = await unreadCount(dana, 'device-of-dana');
  await push({ token: 'device-of-dana', data: { n: '1' } });
  assert.equal(await unreadCount(dana), before);
  const sent = await push({
    database: fixture.courier(7).database,
    uid: 7,
    notification: { title: 'New order', body: 'SO042' },
  });
  // No stream is open for this token, yet the notification is stored: storing does not depend on
  // delivery.
  assert.deepEqual(sent.json, { delivered: 0, stored: true });
  assert.equal(await unreadCount(dana), before + 1);
  const notes = await fixture.result(dana, 'assign.delivery', 'get_notification', [1, dana.token]);
  assert.deepEqual(
    { title: notes[0].title, description: notes[0].description, marked: notes[0].marked },
    { title: 'New order', description: 'SO042', marked: false },
  );
});

test('addressed by courier, the push goes to the token the courier handed over last', async () => {
  const dana = await fixture.signIn(7);
  // The order of these two calls is the point: the second token replaces the first.
  await unreadCount(dana, 'first-device');
  await unreadCount(dana, 'second-device');
  const stream = await openStream('second-device');
  try {
    await push({ database: fixture.courier(7).database, uid: 7, data: { n: '2' } });
    assert.deepEqual(await stream.next(1), [{ data: { n: '2' }, notification: null }]);
  } finally {
    stream.close();
  }
});

// Each row holds a name, the body, the status and the exact error text. The last row needs courier
// 8 to have no push token, so no test here may hand one over for that courier.
for (const [name, body, status, error] of [
  ['no address', { data: {} }, 400, 'name a "token", or a "database" and a courier "uid"'],
  ['data that is not texts', { token: 't', data: { n: 1 } }, 400, '"data" must map names to texts'],
  [
    'a notification without a body',
    { token: 't', notification: { title: 'x' } },
    400,
    '"notification" needs a "title" and a "body" text',
  ],
  ['a list', [], 400, 'the body must be a JSON object'],
  [
    'an unknown courier',
    { database: 'quorvia_demo', uid: 999 },
    404,
    'no courier 999 in database quorvia_demo',
  ],
  [
    'a courier without a push token',
    { database: 'quorvia_demo', uid: 8 },
    404,
    'courier 8 has handed over no push token',
  ],
] as const) {
  test(`a push with ${name} is refused with ${status}`, async () => {
    const answer = await push(body);
    assert.equal(answer.status, status);
    assert.deepEqual(answer.json, { error });
  });
}

test('the stream needs a token', async () => {
  const answer = await fixture.admin('GET', '/__admin/push/stream');
  assert.equal(answer.status, 400);
});

test('the stream answers CORS for the web app, unlike the other admin routes', async () => {
  const stream = await openStream('device-c', { Origin: WEB_APP });
  try {
    assert.equal(stream.response.headers['access-control-allow-origin'], WEB_APP);
  } finally {
    stream.close();
  }
  // The allowed origin is given when a server is created, so this case needs a second one, started
  // and closed by hand.
  const strict = new Fixture({ allowedOrigin: WEB_APP });
  await strict.ready();
  try {
    const stranger = await openStream(
      'device-d',
      { Origin: 'http://evil.example' },
      strict.odooUrl,
    );
    // The stream still opens for the other origin; only the header is missing, and it is the
    // browser that acts on that.
    assert.equal(stranger.response.headers['access-control-allow-origin'], undefined);
    stranger.close();
  } finally {
    await strict.close();
  }
});

test('a closed stream is forgotten: a later push reaches no one', async () => {
  const stream = await openStream('device-e');
  stream.close();
  // The server hears of the close in its own time; the answer counts the streams it still holds.
  let delivered = 1;
  // Sends push after push until one reports no stream, so the loop ends only once the server has
  // dropped it.
  while (delivered !== 0) delivered = (await push({ token: 'device-e', data: {} })).json.delivered;
  assert.equal(delivered, 0);
});
