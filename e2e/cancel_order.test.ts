/*
 * Cancels two accepted orders from the delivery screen's menu, one with success and one that the
 * server refuses. In both cases the app goes to the dashboard first, and the outcome is checked
 * afterwards in the backend's delivery records. Each fault is injected before the press it is
 * meant for and serves one call, so the slow cancel and the refused one don't mix.
 */
import assert from 'node:assert/strict';

import { ordersOnScreen } from './support/backend_numbers';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { appCalls, deliveryRecord, demoWorld, injectFault } from './support/reference_admin';
import {
  cancelWithRemarks,
  dashboardLoaded,
  eventually,
  openDelivery,
  openList,
  signIn,
  toast,
} from './support/steps';

journey('an accepted order cancelled with a remark; a refused cancel is shown', async (session) => {
  const { page } = session;
  const courier = (await demoWorld()).couriers[0];
  await signIn(session, courier);
  // Two accepted orders are needed: the first is cancelled for good, the second must survive a
  // refusal.
  const [order, next] = await ordersOnScreen(courier, 'accepted');

  // The dashboard opens at once: the backend is still holding the cancel back meanwhile.
  await openList(page, 'Accepted');
  await openDelivery(page, order.order);
  await injectFault({ method: 'order_state_to_delivered', latencyMs: 8000, times: 1 });
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Cancel Order' }).waitFor();
  await snap(page, '40_delivery_menu');
  await page.keyboard.press('Escape');
  // The spaces around the remark are deliberate input: the record and the call below must both
  // hold it trimmed.
  await cancelWithRemarks(page, '  Nobody at home  ');
  await dashboardLoaded(page);
  // With the answer held back for 8 seconds, a record found here would mean that the dashboard
  // opened only after the cancel was through.
  assert.equal(await deliveryRecord(order.id), null, 'the dashboard waited for the cancel');
  await snap(page, '41_dashboard_after_cancel');
  const record = await eventually('the cancel', () => deliveryRecord(order.id));
  assert.equal(record.outcome, 'cancelled');
  assert.equal(record.remarks, 'Nobody at home');
  const [call] = await appCalls('order_state_to_delivered');
  // The third argument is 0 for a cancel, where a delivery sends 1; the remark follows it, and the
  // remaining fields, photos included, go out empty.
  assert.deepEqual(call.args, [1, order.id, 0, 'Nobody at home', '', '', '', '']);

  // A cancel the server refuses: its reason reaches the courier on the dashboard.
  await injectFault({
    method: 'order_state_to_delivered',
    rpcError: 'This order is already on its way back',
    times: 1,
  });
  await openList(page, 'Accepted');
  await openDelivery(page, next.order);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Cancel Order' }).click();
  await page.getByText('Add Remarks', { exact: true }).waitFor();
  await snap(page, '42_remarks_dialog');
  await page.getByLabel('Remarks', { exact: true }).fill('Wrong address');
  await page.getByRole('button', { name: 'Yes' }).click();
  await dashboardLoaded(page);
  await toast(page, 'This order is already on its way back').waitFor();
  await snap(page, '43_toast_cancel_refused');
  // The refusal must leave no record behind, so the order isn't cancelled on the backend.
  assert.equal(await deliveryRecord(next.id), null);
});
