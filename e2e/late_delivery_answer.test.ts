/*
 * Delays the answer to one delivery so that it arrives while another order's screen is open, then
 * checks that it changes only the first order. The journey signs and sends order A, walks back to
 * the list, opens order B and attaches a photo before A's toast appears. The backend's records and
 * B's photo, both at once and after reopening, show what the late answer touched.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { ordersOnScreen } from './support/backend_numbers';
import { journey } from './support/journey';
import { deliveryRecord, demoWorld, injectFault } from './support/reference_admin';
import {
  attachPhoto,
  drawSignature,
  eventually,
  goBack,
  openDelivery,
  openList,
  photoRemovers,
  signIn,
  toast,
} from './support/steps';

const FRONT_DOOR = join('e2e', 'fixtures', 'front_door.jpg');

journey(
  "a delivery answered after the courier moved on to another order leaves that order's screen and draft alone",
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    await signIn(session, courier);
    await openList(page, 'Accepted');
    const [orderA, orderB] = await ordersOnScreen(courier, 'accepted');
    assert.ok(orderB, 'the demo courier has two accepted orders');

    await openDelivery(page, orderA.order);
    await drawSignature(page, [
      [30, 40],
      [120, 90],
    ]);
    // A's answer takes its time: the courier goes on meanwhile.
    await injectFault({ method: 'order_state_to_delivered', latencyMs: 4000, times: 1 });
    await page.getByRole('button', { name: 'Deliver' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Confirm to Deliver', { exact: true }).waitFor({ state: 'detached' });
    // Two steps back, from the delivery screen over the order screen to the list, where the next
    // order is opened.
    await goBack(page);
    await goBack(page);

    await openDelivery(page, orderB.order);
    const deliverB = page.getByRole('button', { name: 'Deliver' });
    // A's request is still under way here, and B's button must not show it as its own.
    assert.equal(await deliverB.getAttribute('aria-busy'), 'false');
    await attachPhoto(page, FRONT_DOOR);

    await toast(page, 'Order Delivered Successfully!').waitFor();
    assert.equal(
      (await eventually('A recorded', () => deliveryRecord(orderA.id))).outcome,
      'delivered',
    );
    // B's screen stays as it was, with its photo, and nothing was sent for B.
    await page.getByText('Customer Signature', { exact: true }).waitFor();
    assert.equal(await photoRemovers(page).count(), 1);
    // Null means the backend holds no delivery record for B.
    assert.equal(await deliveryRecord(orderB.id), null);

    // B's draft is kept: opened again, its photo comes back.
    await goBack(page);
    await goBack(page);
    await openDelivery(page, orderB.order);
    await photoRemovers(page).first().waitFor();
    assert.equal(await photoRemovers(page).count(), 1);
  },
);
