/*
 * Cuts the connection under a delivery and follows it from the delivery screen into the outbox and
 * on to the backend. While the fault holds, the delivery must be listed as waiting and be missing
 * from the backend's records. Once the fault is lifted and the connection is reported back, it
 * must leave the outbox, raise a notification and arrive with its signature and photo intact.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { auditScreen } from './support/accessibility_audit';
import { shownNotifications, snap } from './support/browser';
import { journey } from './support/journey';
import {
  deliverFirstAccepted,
  deliverWithoutAnswer,
  keepInOutbox,
  waitingLine,
} from './support/outbox_steps';
import {
  appCalls,
  clearFaults,
  deliveryRecord,
  imageBytes,
  injectFault,
} from './support/reference_admin';
import { attachPhoto, dashboardLoaded, drawSignature, eventually, goBack } from './support/steps';

const PARCEL = join('e2e', 'fixtures', 'parcel.jpg');

journey(
  'a delivery whose connection drops waits in the outbox and arrives once',
  async (session) => {
    const { page, context } = session;
    const order = await deliverFirstAccepted(session);
    // The extent of the drawn strokes is kept for checking the size of the stored signature.
    const extent = await drawSignature(page, [
      [20, 30],
      [150, 110],
    ]);
    await attachPhoto(page, PARCEL);
    await auditScreen(page, 'delivery with a photo');

    // No number of times is given; the fault is ended by clearing it below.
    await injectFault({ method: 'order_state_to_delivered', drop: true });
    await deliverWithoutAnswer(page);
    await keepInOutbox(page);
    await dashboardLoaded(page);
    await waitingLine(page, 1).waitFor();
    await snap(page, '60_dashboard_waiting_to_send');
    assert.equal(await deliveryRecord(order.id), null);

    // The new dashboard has tried once more by itself; its list tells how that ended.
    await waitingLine(page, 1).click();
    await page.getByText(order.order, { exact: true }).waitFor();
    await page.getByText('Last try: Network is unreachable', { exact: true }).waitFor();
    await auditScreen(page, 'outbox list');
    // Counted while the fault still holds, so that the attempts made after it can be told apart at
    // the end.
    const triedBefore = (await appCalls('order_state_to_delivered')).length;

    // The fault is lifted and the browser reports its connection back.
    await clearFaults();
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByText('Nothing is waiting to send.', { exact: true }).waitFor();
    const delivered = `Order ${order.order} delivered`;
    // Polled, as the notification may come later than the empty list; null asks for another try.
    await eventually('the notification', async () =>
      (await shownNotifications(page)).some((shown) => shown.title === delivered) ? true : null,
    );
    await goBack(page);
    await dashboardLoaded(page);
    assert.equal(await waitingLine(page, 1).count(), 0);

    const record = await eventually('the delivery', () => deliveryRecord(order.id));
    assert.equal(record.outcome, 'delivered');
    const signature = PNG.sync.read(await imageBytes(record.signature!));
    // The picture is one extent plus two pixels each way: strokes 130 by 80 give 132 by 82.
    assert.deepEqual([signature.width, signature.height], [extent.width + 2, extent.height + 2]);
    // Byte for byte, so the photo may not be compressed again on its way through the outbox.
    assert.deepEqual(await imageBytes(record.photos[0]!), readFileSync(PARCEL));
    assert.equal(record.photos[1], null);
    const calls = await appCalls('order_state_to_delivered');
    assert.equal(calls.length, triedBefore + 1, 'sent once after the fault was lifted');
  },
);
