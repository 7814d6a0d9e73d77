/*
 * Runs the parcel scan twice against one filmed slip: first on the order the slip belongs to, then
 * on a different accepted order. The setup step picks both orders from the backend and writes the
 * video, whose path is shared with the journey's camera option.
 */
import assert from 'node:assert/strict';
import { before } from 'node:test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ordersOnScreen, type ListedOrder } from './support/backend_numbers';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { deliveryRecord, demoWorld, type DemoWorld } from './support/reference_admin';
import { writeSlipVideo } from './support/slip_video';
import { goBack, openDelivery, openList, signIn } from './support/steps';

// The camera films the slip of the first accepted order; the courier checks that parcel at
// its own delivery screen, then at another order's.
const VIDEO = join(tmpdir(), `quorvia-parcel-check-${process.pid}.y4m`);
let courier: DemoWorld['couriers'][number];
let slipOrder: ListedOrder;
let otherOrder: ListedOrder;
before(async () => {
  [courier] = (await demoWorld()).couriers;
  // The courier needs at least two accepted orders here; with one, otherOrder would be undefined
  // and the second half would fail.
  [slipOrder, otherOrder] = await ordersOnScreen(courier, 'accepted');
  await writeSlipVideo(slipOrder.id, VIDEO);
});

journey(
  "the parcel check ticks the order whose slip it is, and tells another order's slip",
  async (session) => {
    const { page } = session;
    await signIn(session, courier);
    await openList(page, 'Accepted');

    await openDelivery(page, slipOrder.order);
    await page.getByRole('button', { name: 'Scan the parcel' }).click();
    await page.getByRole('img', { name: 'Parcel checked' }).waitFor();
    await page.getByText('Customer Signature', { exact: true }).waitFor();
    await snap(page, 'scan_02_parcel_checked');
    // Two steps back, through the order to the list, because openDelivery starts from a card
    // there.
    await goBack(page);
    await goBack(page);

    await openDelivery(page, otherOrder.order);
    await page.getByRole('button', { name: 'Scan the parcel' }).click();
    await page.getByText(`This slip is for ${slipOrder.order}.`, { exact: true }).waitFor();
    await snap(page, 'scan_03_another_slip');
    await goBack(page);
    await page.getByText('Customer Signature', { exact: true }).waitFor();
    // A count does not wait, so the signature heading is awaited first; otherwise zero could just
    // mean the screen was not drawn yet.
    assert.equal(await page.getByRole('img', { name: 'Parcel checked' }).count(), 0);
    assert.equal(await deliveryRecord(otherOrder.id), null);
  },
  { camera: { video: VIDEO } },
);
