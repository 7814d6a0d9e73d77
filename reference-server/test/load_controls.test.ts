/*
 * Tests the admin controls for load: seeding many orders for a courier and delaying the answers of
 * the server. Orders are seeded through the admin route and then read back through the courier's
 * own calls, which shows that seeded and built-in orders go through the same methods. The refusal
 * tests compare against the built-in list of 8 assigned orders, so seeds and latencies must not
 * leak from one test into the next.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { envelope, fixtureForFile, JSON_HEADERS, type SignedIn } from './support/fixture';

const fixture = fixtureForFile();
const PICKING = 'delivery.boy.picking';
let dana: SignedIn;
before(async () => {
  await fixture.ready();
  dana = await fixture.signIn(7);
});

/**
 * Returns the raw answer, because refused seeds are checked with the same helper as accepted ones.
 */
const seed = (body: object) => fixture.admin('POST', '/__admin/orders', body);
/**
 * Goes through fixture.result, for tests that want the list itself and not the HTTP answer around
 * it.
 */
const assignedList = async () =>
  (await fixture.result(dana, PICKING, 'get_assigned_order_list', [1, dana.token])).Assigned_list;

test('seeded orders replace the courier’s list of that state and nothing else', async () => {
  // Kept from before the seed, to prove later that the accepted list did not change.
  const acceptedBefore = await fixture.result(dana, PICKING, 'get_accepted_order_list', [
    1,
    dana.token,
  ]);
  const answer = await seed({ database: 'quorvia_demo', uid: 7, state: 'assigned', count: 250 });
  assert.equal(answer.status, 201, answer.text);
  const list = await assignedList();
  // The ids are compared in sequence, so the list must also keep the order in which the seed
  // reported them.
  assert.deepEqual(
    list.map((order: { order_id: number }) => order.order_id),
    answer.json.ids,
  );
  // A set drops duplicates, so a size of 250 means that no id was given twice.
  assert.equal(new Set(answer.json.ids).size, 250);
  assert.deepEqual(
    await fixture.result(dana, PICKING, 'get_accepted_order_list', [1, dana.token]),
    acceptedBefore,
  );
  const counts = await fixture.result(dana, PICKING, 'get_count_orders', [1, dana.token]);
  // Exactly 250, not 258: the 8 built-in assigned orders were replaced and not added to.
  assert.equal(counts.Assigned, 250);
});

test('seeded ids are new in every database, and a seeded order opens with its lines', async () => {
  const { json } = await seed({
    database: 'quorvia_demo',
    uid: 7,
    state: 'accepted',
    count: 2,
    lines: 300,
  });
  const seededIds: number[] = json.ids;
  // Courier 21 belongs to another database, which makes an id clash between databases visible.
  const tess = await fixture.signIn(21);
  const tessIds = (
    await fixture.result(tess, PICKING, 'get_delivered_order_list', [1, tess.token])
  ).Delivered_list.map((order: { order_id: number }) => order.order_id);
  assert.ok(seededIds.every((id) => !tessIds.includes(id)));
  // The overview call needs the order's source, and the seed's answer is used here for ids only,
  // so the order is looked up in the courier's list.
  const listed = (
    await fixture.result(dana, PICKING, 'get_accepted_order_list', [1, dana.token])
  ).Accepted_list.find((order: { order_id: number }) => order.order_id === seededIds[0]);
  const details = await fixture.result(dana, PICKING, 'order_overview', [
    2,
    seededIds[0],
    listed.source,
  ]);
  assert.equal(details.product_list.length, 300);
  // The list's count and the lines of the opened order must agree; both are 300 here.
  assert.equal(listed.item_count, 300);
});

test('a reset takes the seeded orders away', async () => {
  await seed({ database: 'quorvia_demo', uid: 7, state: 'assigned', count: 3 });
  await fixture.admin('POST', '/__admin/reset');
  assert.equal((await assignedList()).length, 8);
});

/**
 * Every body differs from a valid seed in one point. Courier 21 counts as unknown because the body
 * names quorvia_demo, where that id has no courier.
 */
const refusedSeeds: [string, object][] = [
  ['an unknown state', { database: 'quorvia_demo', uid: 7, state: 'lost', count: 1 }],
  ['an unknown courier', { database: 'quorvia_demo', uid: 21, state: 'assigned', count: 1 }],
  ['an unknown database', { database: 'nowhere', uid: 7, state: 'assigned', count: 1 }],
  ['a negative count', { database: 'quorvia_demo', uid: 7, state: 'assigned', count: -1 }],
  ['no lines', { database: 'quorvia_demo', uid: 7, state: 'assigned', count: 1, lines: 0 }],
  ['an unknown field', { database: 'quorvia_demo', uid: 7, state: 'assigned', count: 1, x: 1 }],
];
for (const [name, body] of refusedSeeds) {
  test(`a seed with ${name} is refused with 400 and changes nothing`, async () => {
    const answer = await seed(body);
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.json.error, 'string');
    // The list still holds its 8 orders, so the body was checked before the old list was replaced.
    assert.equal((await assignedList()).length, 8);
  });
}

test('a latency holds every method’s answer but not the admin routes, until it is lifted', async () => {
  // 600000 ms is also the highest latency accepted; the last test sends 600001 and is refused.
  const set = await fixture.admin('PUT', '/__admin/latency', { latencyMs: 600000 });
  assert.deepEqual(set.json, { latencyMs: 600000 });
  const abort = new AbortController();
  // Flips as soon as the held call ends in either way, which lets the test ask whether it is still
  // waiting without awaiting it.
  let settled = false;
  // Uses fetch directly because the call has to be cancelled through an abort signal; awaiting it
  // here would block for the full latency.
  const held = fetch(`${fixture.odooUrl}/web/dataset/call`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Cookie: `session_id=${dana.sessionId}` },
    body: envelope(PICKING, 'get_count_orders', [1, dana.token]),
    signal: abort.signal,
  }).finally(() => (settled = true));
  // Logged before the wait: once it shows, the call is inside the server.
  const logged = async () =>
    ((await fixture.admin('GET', '/__admin/requests')).json.requests as { body: unknown }[]).some(
      (request) => JSON.stringify(request.body).includes('get_count_orders'),
    );
  // Polls until the call shows up in the log. Each turn awaits an admin answer, so the loop does
  // not block the event loop.
  while (!(await logged()));
  // Admin answers come at once; the held call would take ten minutes.
  assert.deepEqual((await fixture.admin('GET', '/__admin/latency')).json, { latencyMs: 600000 });
  assert.equal((await fixture.admin('GET', '/__admin/faults')).status, 200);
  assert.equal(settled, false);
  // Cancels the held call so the test need not sit out the latency. The rejection is then awaited,
  // or it would surface as an unhandled one.
  abort.abort();
  await assert.rejects(held);

  // Zero means no delay, and the list call after it confirms that methods answer again.
  await fixture.admin('PUT', '/__admin/latency', { latencyMs: 0 });
  assert.equal((await assignedList()).length, 8);
});

test('a reset lifts the latency', async () => {
  await fixture.admin('PUT', '/__admin/latency', { latencyMs: 1234 });
  await fixture.admin('POST', '/__admin/reset');
  assert.deepEqual((await fixture.admin('GET', '/__admin/latency')).json, { latencyMs: 0 });
});

test('a latency that is not a whole number of milliseconds is refused', async () => {
  // One value for each rule: negative, fractional, a string and just over the limit.
  for (const latencyMs of [-1, 1.5, '200', 600001]) {
    const answer = await fixture.admin('PUT', '/__admin/latency', { latencyMs });
    assert.equal(answer.status, 400, String(latencyMs));
  }
  // Still 0, so none of the refused values was stored.
  assert.deepEqual((await fixture.admin('GET', '/__admin/latency')).json, { latencyMs: 0 });
});
