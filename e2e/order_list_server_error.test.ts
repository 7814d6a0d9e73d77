/*
 * Makes the backend fail one order list call with a 500, checks what the courier sees, then
 * retries and expects the orders. Expected orders are read from the backend through its own login,
 * so no order number is fixed here.
 */
import assert from 'node:assert/strict';

import { ordersOnScreen } from './support/backend_numbers';
import { snap, toastsShown } from './support/browser';
import { journey } from './support/journey';
import { demoWorld, injectFault } from './support/reference_admin';
import { dashboardLoaded, goBack, openList, orderCard, signIn, toast } from './support/steps';

journey(
  'a 500 page on the order list: "Error Fetching data!" and "Try again", then it works',
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    await signIn(session, courier);

    // With `times: 1` a single call fails. `ordersOnScreen` for pending orders calls this same
    // method, so it is asked only after the screen has met the error.
    await injectFault({ method: 'get_assigned_order_list', status: 500, times: 1 });
    await openList(page, 'New');
    await toast(page, 'Error Fetching data!').waitFor();
    await snap(page, '80_order_list_error');
    // `count()` does not wait; the toast awaited above shows that the failed answer has arrived.
    assert.equal(await page.getByRole('button', { name: 'Accept' }).count(), 0);
    // The recorder keeps toasts that have already faded, so markup from the error page would still
    // be found.
    assert.ok(!(await toastsShown(page)).some((text) => text.includes('<')), 'the page was shown');

    // The message stays with a way to ask again, which brings the orders.
    const [first] = await ordersOnScreen(courier, 'pending');
    await page.getByRole('button', { name: 'Try again' }).click();
    await orderCard(page, first.order).waitFor();

    // Leaving and opening the list again asks once more, and the orders are there.
    await goBack(page);
    await dashboardLoaded(page);
    await openList(page, 'New');
    await orderCard(page, first.order).click();
    await page.getByText(`${first.order} - Pending`).waitFor();
    await snap(page, '81_order_pending');
    await goBack(page);
    // The first step back leaves the order, the second leaves the list.
    await goBack(page);

    // The other two lists, for the pictures of every screen.
    for (const [title, kind, picture] of [
      ['Delivered', 'delivered', '82_delivered_orders'],
      ['Rejected', 'rejected', '83_rejected_orders'],
    ] as const) {
      await openList(page, title);
      // Each list needs at least one order, or `order` is undefined and the next line throws.
      const [order] = await ordersOnScreen(courier, kind);
      await orderCard(page, order.order).waitFor();
      await snap(page, picture);
      await goBack(page);
    }
  },
);
