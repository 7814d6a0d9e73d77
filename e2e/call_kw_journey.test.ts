import assert from 'node:assert/strict';
import { before } from 'node:test';

import { snap, type AppSession } from './support/browser';
import { journey } from './support/journey';
import {
  calledMethod,
  demoWorld,
  listedRequests,
  setOdooSeries,
  type DemoWorld,
  type ListedRequest,
} from './support/reference_admin';
import { goBack, openList, signIn, tile, tileCount, toast } from './support/steps';

let world: DemoWorld;
before(async () => {
  world = await demoWorld();
});

const isModelCall = (request: ListedRequest) =>
  request.service === 'odoo' && calledMethod(request) !== '';

/** The classic-route attempts (404) whose retry on call_kw has not reached the backend yet. */
function unansweredAttempts(calls: ListedRequest[]): ListedRequest[] {
  return calls.filter(
    (attempt) =>
      attempt.route === null &&
      !calls.some(
        (retry) =>
          retry.seq > attempt.seq &&
          retry.route === 'call_kw' &&
          calledMethod(retry) === calledMethod(attempt),
      ),
  );
}

/** The request log once every call the app has started has reached a route that serves it. */
async function settledLog(): Promise<ListedRequest[]> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const requests = await listedRequests();
    if (unansweredAttempts(requests.filter(isModelCall)).length === 0) return requests;
    if (Date.now() > deadline) throw new Error('a call never came back on the call_kw route');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey(
  'on a recent Odoo: sign in, the dashboard and an accept; later calls go straight to call_kw',
  callKwJourney,
);

async function callKwJourney(session: AppSession) {
  const { page } = session;
  // The backend now plays a recent Odoo, which has no "/web/dataset/call".
  await setOdooSeries(17);
  await signIn(session, world.couriers[0]);
  await snap(page, 'call_kw_01_dashboard');

  // The dashboard's first calls leave together, before any answer is back: each meets
  // the 404 of the classic route once and is sent again on call_kw.
  const start = await settledLog();
  const firstCalls = start.filter(isModelCall);
  const attempts = firstCalls.filter((request) => request.route === null);
  assert.ok(attempts.length > 0, 'the first call tried /web/dataset/call');
  for (const attempt of attempts) assert.equal(attempt.path, '/web/dataset/call');
  for (const call of firstCalls) assert.ok(call.route === null || call.route === 'call_kw');
  assert.ok(start.some((request) => request.route === 'database_list'));
  const mark = Math.max(...start.map((request) => request.seq));

  // The new orders, an accept, and back to a dashboard that counts again.
  const newBefore = await tileCount(page, 'New');
  await openList(page, 'New');
  const accept = page.getByRole('button', { name: 'Accept' }).first();
  await accept.waitFor();
  await snap(page, 'call_kw_02_new_orders');
  await accept.click();
  await toast(page, 'Order Accepted Successfully!').waitFor();
  await goBack(page);
  await page.getByRole('button', { name: `${newBefore - 1} New`, exact: true }).waitFor();
  await tile(page, 'Accepted').waitFor();

  const later = (await settledLog()).filter(
    (request) => request.seq > mark && isModelCall(request),
  );
  const methods = later.map(calledMethod);
  for (const method of ['get_assigned_order_list', 'order_state_to_accept', 'get_count_orders']) {
    assert.ok(methods.includes(method), `${method} was called after the first calls`);
  }
  for (const request of later) {
    const { model, method } = (request.body as { params: { model: string; method: string } })
      .params;
    assert.equal(request.route, 'call_kw', `${method} went to ${request.path}`);
    assert.equal(request.path, `/web/dataset/call_kw/${model}.${method}`);
  }
}
