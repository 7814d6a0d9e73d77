/*
 * Steps a fake clock through the life of a rotating session and checks at chosen moments which ids
 * are served and which id an answer hands over. `later` moves the shared `now`, which the server
 * reads through `clock`, so no test waits in real time. `count` is the probe: it makes one model
 * call under a given id and reports the outcome. Since a call can itself cause the rotation, the
 * order of calls within a test matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { send } from './support/http_client';
import {
  CALL_KW_ROUTE,
  fixtureForFile,
  JSON_HEADERS,
  TEST_NOW,
  type SignedIn,
} from './support/fixture';

// Odoo 19's rotation with tiny intervals: a new id after 3 s, the old one served 1 s more.
let now = TEST_NOW.getTime();
const clock = () => new Date(now);
const later = (seconds: number) => void (now += seconds * 1000);
const rotating = fixtureForFile({
  odooSeries: 19,
  clock,
  sessionRotationSeconds: 3,
  sessionGraceSeconds: 1,
});
// Puts the time back, so the seconds in each test count from TEST_NOW.
beforeEach(() => void (now = TEST_NOW.getTime()));

const PICKING = 'delivery.boy.picking';

/** A count of orders under that id: whether it was served, and the id its Set-Cookie hands over. */
async function count(courier: SignedIn, sessionId: string) {
  // The given id replaces the one in `courier` while the token stays, so old and new ids can be
  // tried for the same courier.
  const answer = await rotating.rpc(
    { ...courier, sessionId },
    PICKING,
    'get_count_orders',
    [1, courier.token],
    CALL_KW_ROUTE,
  );
  const cookie = answer.headers['set-cookie']?.[0];
  return {
    served: answer.json.result !== undefined,
    status: answer.status,
    handed: cookie ? /^session_id=([^;]+);/.exec(cookie)![1] : undefined,
  };
}

test('a session gets a new id after the interval, the old one is served for the grace and then ends', async () => {
  const courier = await rotating.signIn(7);
  const first = courier.sessionId;
  // The first call sets the same cookie again, as 18 and later do.
  assert.deepEqual(await count(courier, first), { served: true, status: 200, handed: first });
  // At 2.9 s the 3 s interval is not over yet, so no new id is due.
  later(2.9);
  assert.deepEqual(await count(courier, first), { served: true, status: 200, handed: undefined });

  // 3.0 s: the interval counts as over at exactly its length.
  later(0.1);
  const rotated = await count(courier, first);
  assert.equal(rotated.served, true);
  assert.ok(rotated.handed && rotated.handed !== first, 'a new id in Set-Cookie');
  const second = rotated.handed;

  // 3.9 s: still inside the grace, which runs from 3.0 to 4.0.
  later(0.9);
  // A call that left with the old id before it heard of the new one.
  assert.deepEqual(await count(courier, first), { served: true, status: 200, handed: second });
  assert.deepEqual(await count(courier, second), { served: true, status: 200, handed: undefined });

  // 4.0 s: the grace ends at exactly its length, so the first id is refused.
  later(0.1);
  assert.deepEqual(await count(courier, first), { served: false, status: 404, handed: undefined });
  assert.deepEqual(await count(courier, second), { served: true, status: 200, handed: undefined });

  // The second rotation counts from the first.
  later(2);
  // 6.0 s, three seconds after the rotation at 3.0: a third id has to appear, different from both
  // earlier ones.
  const again = await count(courier, second);
  assert.ok(again.served && again.handed && ![first, second].includes(again.handed));
  // 7.0 s ends the grace of the second id.
  later(1);
  assert.equal((await count(courier, second)).status, 404);
  assert.deepEqual(await count(courier, again.handed), {
    served: true,
    status: 200,
    handed: undefined,
  });
});

test('a logout with the old id during the grace also ends the id that took over', async () => {
  const courier = await rotating.signIn(7);
  later(3);
  // This call triggers the rotation, and the clock then stands still, so the logout falls inside
  // the grace.
  const { handed } = await count(courier, courier.sessionId);
  assert.ok(handed);
  const logout = await send(`${rotating.odooUrl}/web/session/destroy`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Cookie: `session_id=${courier.sessionId}` },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: {} }),
  });
  assert.equal(logout.status, 200);
  assert.equal((await count(courier, handed)).status, 404);
});

test('17 never rotates, whatever the interval', async () => {
  await rotating.admin('PUT', '/__admin/series', { odooSeries: 17 });
  const courier = await rotating.signIn(7);
  later(3600);
  assert.deepEqual(await count(courier, courier.sessionId), {
    served: true,
    status: 200,
    handed: undefined,
  });
});

test('a refused call hands over nothing: Odoo saves the session only with an answer', async () => {
  const courier = await rotating.signIn(7);
  later(3);
  const refused = await rotating.rpc(
    courier,
    PICKING,
    'get_count_orders',
    [1, 'not-the-token'],
    CALL_KW_ROUTE,
  );
  assert.ok(refused.json.error);
  assert.equal(refused.headers['set-cookie'], undefined);
});
