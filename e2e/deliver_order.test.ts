/*
 * Takes an accepted order through the whole delivery screen: signature, two photos of which one is
 * removed, confirmation, and the return to the dashboard. The result is then checked from three
 * sides: the counts on the tiles, the images in the backend's record, and the arguments of the
 * call itself. The size returned when drawing and the fixture files are the references for the
 * images.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { courierNumbers, ordersOnScreen } from './support/backend_numbers';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { appCalls, deliveryRecord, demoWorld, imageBytes } from './support/reference_admin';
import {
  attachPhoto,
  dashboardShows,
  drawSignature,
  openList,
  orderCard,
  photoRemovers,
  signIn,
  toast,
} from './support/steps';

const FRONT_DOOR = join('e2e', 'fixtures', 'front_door.jpg');
const PARCEL = join('e2e', 'fixtures', 'parcel.jpg');

journey('an accepted order delivered with a drawn signature and a photo', async (session) => {
  const { page } = session;
  const courier = (await demoWorld()).couriers[0];
  await signIn(session, courier);
  // Must be read before the delivery, as the later checks are differences from these counts.
  const before = await courierNumbers(courier);

  await openList(page, 'Accepted');
  const [order] = await ordersOnScreen(courier, 'accepted');
  await orderCard(page, order.order).click();
  await page.getByText(`${order.order} - Accepted`).waitFor();
  await snap(page, '30_order_accepted');
  // This customer has a phone and a place: the three icon buttons, each named.
  for (const name of [
    'Call the customer',
    'Chat with the customer',
    'Show the customer on the map',
  ]) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Deliver' }).click();
  await page.getByText('Customer Signature', { exact: true }).waitFor();
  await snap(page, '31_delivery_screen');

  const extent = await drawSignature(page, [
    [20, 30],
    [160, 120],
    [90, 220],
    [240, 60],
  ]);
  await attachPhoto(page, FRONT_DOOR);
  await attachPhoto(page, PARCEL);
  assert.equal(await photoRemovers(page).count(), 2);
  await snap(page, '32_signed_with_two_photos');
  // Removing the first of two shows that the right one goes and the other moves up: the parcel
  // must later arrive as the first photo.
  await page.getByRole('button', { name: 'Remove photo 1' }).click();
  // The second remove button disappears once a single photo is left, whichever of the two that is;
  // the checks on the record tell which.
  await photoRemovers(page).nth(1).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Deliver' }).click();
  await page.getByText('Confirm to Deliver', { exact: true }).waitFor();
  await page.getByText('Are you sure?', { exact: true }).waitFor();
  await snap(page, '33_confirm_delivery_dialog');
  await page.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Order Delivered Successfully!').waitFor();
  await snap(page, '34_toast_order_delivered');

  // A new dashboard, alone, with the counts after the delivery.
  const after = await courierNumbers(courier);
  // One order changes tile: 3 Delivered and 4 Accepted must become 4 and 3.
  assert.equal(after.Delivered, before.Delivered + 1);
  assert.equal(after.Accepted, before.Accepted - 1);
  await dashboardShows(page, after);
  // A count of zero means the delivery screen is gone from the page, not just covered by the
  // dashboard.
  assert.equal(await page.getByText('Customer Signature').count(), 0);

  // The backend holds the signature of the drawn extent and the parcel alone, as first photo.
  const record = await deliveryRecord(order.id);
  assert.equal(record?.outcome, 'delivered');
  assert.equal(record.remarks, '');
  const signature = PNG.sync.read(await imageBytes(record.signature!));
  // The image is the drawing's extent plus 2 in each direction: an extent of 220 by 190 must come
  // back as 222 by 192.
  assert.deepEqual([signature.width, signature.height], [extent.width + 2, extent.height + 2]);
  const photo = jpeg.decode(await imageBytes(record.photos[0]!));
  const fixture = jpeg.decode(readFileSync(PARCEL));
  assert.deepEqual([photo.width, photo.height], [fixture.width, fixture.height]);
  const [call] = await appCalls('order_state_to_delivered');
  // The third argument is 1 for a delivery, where a cancel sends 0, and the remark after it is
  // empty.
  assert.deepEqual(call.args.slice(0, 4), [1, order.id, 1, '']);
  assert.equal(call.args[6], '', 'second photo');
  assert.equal(call.args[7], '', 'third photo');
  // The photo must travel as the file's own bytes in base64; resizing or compressing it again on
  // the way would fail here.
  assert.equal(call.args[5], readFileSync(PARCEL).toString('base64'));
});
