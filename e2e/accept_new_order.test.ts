/*
 * Drives the app in a browser against the reference backend and accepts the second of a courier's
 * pending orders while the first must stay untouched. The backend's own numbers are read before
 * and after, so the test compares differences instead of fixed counts. A delayed answer holds the
 * accept open long enough to look at the buttons, and the call log then tells what the single
 * press really sent.
 */
import assert from 'node:assert/strict';

import { courierNumbers, ordersOnScreen } from './support/backend_numbers';
import { snap, toastsShown } from './support/browser';
import { journey } from './support/journey';
import { appCalls, demoWorld, injectFault } from './support/reference_admin';
import {
  goBack,
  openList,
  orderCard,
  orderCardWithButtons,
  signIn,
  tile,
  toast,
} from './support/steps';

journey('"New" tile: accepting the second card busies its button alone', async (session) => {
  const { page } = session;
  const courier = (await demoWorld()).couriers[0];
  await signIn(session, courier);
  const before = await courierNumbers(courier);

  await openList(page, 'New');
  // Needs at least two pending orders; with fewer, "second" is undefined and the next line throws.
  const [first, second] = await ordersOnScreen(courier, 'pending');
  await orderCard(page, second.order).waitFor();
  await snap(page, '20_new_orders');

  // Slow enough that a loaded machine still sees the busy button.
  await injectFault({ method: 'order_state_to_accept', latencyMs: 4000, times: 1 });
  // Counted once the list is on screen and before the press, so the "+ 1" checked later is the
  // reload after the accept alone.
  const listsBefore = (await appCalls('get_assigned_order_list')).length;
  const accept = orderCardWithButtons(page, second.order).getByRole('button', { name: 'Accept' });
  await accept.click();
  await page.locator('[aria-busy="true"]').waitFor();
  const busy = await page
    .getByRole('button', { name: /^(Accept|Reject)$/ })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-busy')));
  assert.equal(busy.filter((state) => state === 'true').length, 1, 'one busy button');
  assert.equal(await accept.getAttribute('aria-busy'), 'true');
  await snap(page, '21_accept_busy');

  await toast(page, 'Order Accepted Successfully!').waitFor();
  await snap(page, '22_toast_order_accepted');
  // The list reloads: the accepted order leaves it, the first stays.
  await orderCard(page, second.order).waitFor({ state: 'detached' });
  await orderCard(page, first.order).waitFor();
  // Comparing the whole log also rules out a repeated accept or one sent for the first order.
  assert.deepEqual(await appCalls('order_state_to_accept'), [
    { method: 'order_state_to_accept', args: [1, second.id, 1, second.source] },
  ]);
  assert.equal((await appCalls('get_assigned_order_list')).length, listsBefore + 1);
  const accepted = (await toastsShown(page)).filter((t) => t === 'Order Accepted Successfully!');
  assert.equal(accepted.length, 1, 'the toast was shown once');

  // Back on the dashboard the tiles show the backend's new counts.
  await goBack(page);
  const after = await courierNumbers(courier);
  // One order moves between two tiles: from 5 New and 2 Accepted, the backend must report 4 and 3,
  // and the tiles must then show those.
  assert.equal(after.New, before.New - 1);
  assert.equal(after.Accepted, before.Accepted + 1);
  await tile(page, 'New', after.New).waitFor();
  await tile(page, 'Accepted', after.Accepted).waitFor();
});
