/*
 * Follows one accepted order from being fetched ahead, through being read and delivered offline,
 * to its arrival at the backend. The expected customer and products are read from the backend
 * while the connection is up, then looked for on the offline screens. Going offline has to wait
 * until the order's details are stored in the browser, and the final checks compare the delivery
 * record and the call log with that same order.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { orderOverview, ordersOnScreen } from './support/backend_numbers';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { deliverWithoutAnswer, keepInOutbox, waitingLine } from './support/outbox_steps';
import { appCalls, deliveryRecord, demoWorld } from './support/reference_admin';
import { keptAnswerKeys, storageDump } from './support/storage_dump';
import {
  dashboardLoaded,
  drawSignature,
  eventually,
  openList,
  orderCard,
  signIn,
} from './support/steps';

/** The line over a kept copy on the screen on top, which comes last in the page. */
const keptLine = (page: Page) =>
  page.getByText(/^No connection\. Shown as of \d\d-\d\d-\d{4} \d\d:\d\d (AM|PM)$/).last();

journey(
  'out of signal, an accepted order never opened shows its customer and items and is delivered once the signal is back',
  async (session) => {
    const { page, context } = session;
    const courier = (await demoWorld()).couriers[0];
    await signIn(session, courier);
    const accepted = await ordersOnScreen(courier, 'accepted');
    // The last card: the app fetched it ahead like the others, the courier never opened it.
    const order = accepted[accepted.length - 1];
    const { customer, products } = await orderOverview(courier, order);

    // Once the dashboard has all it shows, the accepted orders come ahead and stay on the phone.
    await eventually('the accepted orders fetched ahead', async () => {
      // The second argument of the logged call is the order id; the step yields true once the ids
      // of the whole accepted list are in the set, and null until then.
      const fetched = new Set((await appCalls('order_overview')).map((call) => call.args[1]));
      return accepted.every((listed) => fetched.has(listed.id)) ? true : null;
    });
    // The log proves that the request reached the backend, not that its answer was stored, so the
    // stored key is awaited separately before the connection is cut.
    await eventually('the order kept in the browser', async () =>
      (await keptAnswerKeys(page)).includes(`details.${order.id}`) ? true : null,
    );
    // The details are known to be stored by now, so a missing customer name means it is not
    // readable there, rather than not saved yet.
    assert.ok(!(await storageDump(page, context)).includes(customer), 'kept in clear text');

    await context.setOffline(true);
    await openList(page, 'Accepted');
    await keptLine(page).waitFor();
    await orderCard(page, order.order).waitFor();
    await snap(page, '70_accepted_list_out_of_signal');

    await orderCard(page, order.order).click();
    await page.getByText(customer, { exact: true }).waitFor();
    for (const product of products)
      await page.getByText(product, { exact: true }).first().waitFor();
    await keptLine(page).waitFor();
    await snap(page, '71_order_out_of_signal');

    await page.getByRole('button', { name: 'Deliver' }).click();
    await page.getByText('Customer Signature', { exact: true }).waitFor();
    await drawSignature(page, [
      [30, 40],
      [140, 100],
      [200, 50],
    ]);
    await deliverWithoutAnswer(page, 'Failed host lookup');
    await keepInOutbox(page);

    // The new dashboard shows the last numbers it had, and what waits.
    await dashboardLoaded(page);
    await keptLine(page).waitFor();
    await waitingLine(page, 1).waitFor();
    await snap(page, '72_dashboard_out_of_signal');
    // Checked while still offline, so that the record found later can be put down to the
    // connection's return.
    assert.equal(await deliveryRecord(order.id), null);
    assert.deepEqual(await appCalls('order_state_to_delivered'), []);

    await context.setOffline(false);
    await waitingLine(page, 1).waitFor({ state: 'detached' });
    const record = await eventually('the delivery', () => deliveryRecord(order.id));
    assert.equal(record.outcome, 'delivered');
    assert.notEqual(record.signature, null);
    const sent = await appCalls('order_state_to_delivered');
    // Comparing the whole list checks the order and the number of sends together: a second send
    // would give two ids and fail.
    assert.deepEqual(
      sent.map((call) => call.args[1]),
      [order.id],
    );
  },
);
