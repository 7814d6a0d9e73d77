/*
 * Takes the connection away just before a delivery is confirmed, lets the app keep that delivery,
 * reloads the page while still offline, then restores the connection once. The order comes from
 * the backend's list, so the toast, the call log and the delivery record can be checked against
 * the same order. The sequence matters: the log must hold no delivery call before the connection
 * returns and exactly one after it.
 */
import assert from 'node:assert/strict';

import { courierNumbers, ordersOnScreen } from './support/backend_numbers';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { textsUnderToast } from './support/screen_audit';
import { keepInOutbox, waitingLine } from './support/outbox_steps';
import { appCalls, deliveryRecord, demoWorld } from './support/reference_admin';
import {
  dashboardLoaded,
  dashboardShows,
  drawSignature,
  eventually,
  openDelivery,
  openList,
  signIn,
  toast,
} from './support/steps';

/**
 * Anchored at both ends with two-digit fields, so an hour written as 9:07 instead of 09:07 would
 * not match.
 */
const KEPT_LINE = /^No connection\. Shown as of \d\d-\d\d-\d{4} \d\d:\d\d (AM|PM)$/;

journey(
  'reloaded without a connection, the first return sends the waiting delivery, tells of it and refreshes the dashboard',
  async (session) => {
    const { page, context } = session;
    const courier = (await demoWorld()).couriers[0];
    await signIn(session, courier);
    await openList(page, 'Accepted');
    const [order] = await ordersOnScreen(courier, 'accepted');
    await openDelivery(page, order.order);
    await drawSignature(page, [
      [30, 40],
      [140, 100],
      [200, 50],
    ]);

    await context.setOffline(true);
    // The failure's toast and the offer to keep the delivery, each readable.
    await page.getByRole('button', { name: 'Deliver' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const offer = page.getByText('No connection. Send this delivery when the connection returns?', {
      exact: true,
    });
    const [toastBox, offerBox] = await Promise.all([
      toast(page, 'Failed host lookup').boundingBox(),
      offer.boundingBox(),
    ]);
    assert.ok(toastBox && offerBox);
    // The boxes are apart when one begins at or below the other's bottom edge: an offer at y 300,
    // 200 high, clears a toast at y 500 but not one at 499.
    assert.ok(
      toastBox.y >= offerBox.y + offerBox.height || toastBox.y + toastBox.height <= offerBox.y,
      'the toast lies over the offer',
    );
    assert.deepEqual(await textsUnderToast(page), []);
    await keepInOutbox(page);
    await dashboardLoaded(page);
    await waitingLine(page, 1).waitFor();

    // A reload without a connection: the app comes from the browser's copy, the numbers kept.
    await page.reload();
    await dashboardLoaded(page);
    await waitingLine(page, 1).waitFor();
    await page.getByText(KEPT_LINE).first().waitFor();
    assert.deepEqual(await appCalls('order_state_to_delivered'), []);

    // One return of the connection is enough.
    await context.setOffline(false);
    await toast(page, `Delivery sent: ${order.order}.`).waitFor();
    const record = await eventually('the delivery', () => deliveryRecord(order.id));
    assert.equal(record.outcome, 'delivered');
    await waitingLine(page, 1).waitFor({ state: 'detached' });
    // The dashboard is compared after the kept-copy line has gone; before that it could still be
    // showing the old numbers.
    await page.getByText(KEPT_LINE).first().waitFor({ state: 'detached' });
    await dashboardShows(page, await courierNumbers(courier));
    await snap(page, '75_back_online_delivery_sent');
    assert.equal((await appCalls('order_state_to_delivered')).length, 1);
  },
);
