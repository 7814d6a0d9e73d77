/*
 * Fills a delivery with a signature and two photos, leaves the screen by a reload and then by
 * loading the app's start address, and delivers without adding anything again. What reaches the
 * backend must therefore come from the kept draft, and it is compared with the drawn extent and
 * the fixture files.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { env } from './support/browser';
import { journey } from './support/journey';
import { deliverFirstAccepted } from './support/outbox_steps';
import { deliveryRecord, imageBytes } from './support/reference_admin';
import {
  attachPhoto,
  dashboardLoaded,
  drawSignature,
  eventually,
  openDelivery,
  openList,
  photoRemovers,
  toast,
} from './support/steps';

const FRONT_DOOR = join('e2e', 'fixtures', 'front_door.jpg');
const PARCEL = join('e2e', 'fixtures', 'parcel.jpg');

journey('a reload during the delivery screen keeps its signature and photos', async (session) => {
  const { page } = session;
  const order = await deliverFirstAccepted(session);
  const extent = await drawSignature(page, [
    [20, 20],
    [140, 100],
    [200, 40],
  ]);
  await attachPhoto(page, FRONT_DOOR);
  await attachPhoto(page, PARCEL);

  // The reload opens the delivery screen again, its draft with it; so does opening it anew.
  await page.reload();
  await page.getByText('Customer Signature', { exact: true }).waitFor();
  // Index 1 is the second photo, so this waits until both are back; the count then rules out a
  // third.
  await photoRemovers(page).nth(1).waitFor();
  assert.equal(await photoRemovers(page).count(), 2);
  await page.goto(env('E2E_WEB_URL'));
  await dashboardLoaded(page);
  await openList(page, 'Accepted');
  await openDelivery(page, order.order);
  await photoRemovers(page).nth(1).waitFor();
  assert.equal(await photoRemovers(page).count(), 2);

  await page.getByRole('button', { name: 'Deliver' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Order Delivered Successfully!').waitFor();

  const record = await eventually('the delivery', () => deliveryRecord(order.id));
  const signature = PNG.sync.read(await imageBytes(record.signature!));
  // The image is expected to be 2 pixels larger than the drawn extent each way: 180 by 80 would
  // give 182 by 82.
  assert.deepEqual([signature.width, signature.height], [extent.width + 2, extent.height + 2]);
  // Byte equality also fixes the order, the first photo attached being the first recorded.
  assert.deepEqual(await imageBytes(record.photos[0]!), readFileSync(FRONT_DOOR));
  assert.deepEqual(await imageBytes(record.photos[1]!), readFileSync(PARCEL));
});
