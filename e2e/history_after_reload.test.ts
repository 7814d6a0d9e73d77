/*
 * Checks that the address and the browser history agree with the screens across reloads. One
 * session runs three cases in turn: a reloaded delivery screen walked with Back and Forward and
 * then delivered, a reload left for the list while its order details are held back, and an address
 * whose order cannot be had. Expected addresses are built from the ids the backend gives, and the
 * accepted orders are asked for again after the delivery, which changes them.
 */
import assert from 'node:assert/strict';

import { appAddress, browserBack, browserForward } from './support/app_address';
import { ordersOnScreen } from './support/backend_numbers';
import { env } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import {
  dashboardLoaded,
  openDelivery,
  openList,
  orderCard,
  signAndDeliver,
  signIn,
  toast,
} from './support/steps';

const signatureHeading = 'Customer Signature';

journey(
  'a reloaded delivery screen opens above its order, and the delivery after it leaves no screen behind Back or Forward',
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    await signIn(session, courier);
    await openList(page, 'Accepted');
    const [order] = await ordersOnScreen(courier, 'accepted');
    await openDelivery(page, order.order);

    // The reload opens the delivery screen with its order's summary and the order below it.
    await page.reload();
    await page.getByText(signatureHeading, { exact: true }).waitFor();
    await page.getByTestId('delivery_details').getByText('Grand Total').waitFor();
    // The question mark must follow the id directly: for id 42, "deliver/42?..." passes and
    // "deliver/421?..." does not.
    assert.match(appAddress(page), new RegExp(`^deliver/${order.id}\\?`));
    await browserBack(page);
    await page.getByText('Customer Details', { exact: true }).waitFor();
    assert.match(appAddress(page), new RegExp(`^orders/accepted/${order.id}\\?`));
    await browserBack(page);
    await page.getByText('Accepted Orders', { exact: true }).waitFor();
    await browserForward(page);
    await page.getByText('Customer Details', { exact: true }).waitFor();
    await browserForward(page);
    await page.getByText(signatureHeading, { exact: true }).waitFor();

    // The delivery replaces every screen, those opened before the reload too.
    await signAndDeliver(page);
    // The empty address is the dashboard's. It is compared again after Forward and after Back,
    // because a leftover entry on either side would show up as a longer address.
    assert.equal(appAddress(page), '');
    await browserForward(page);
    assert.equal(appAddress(page), '', 'Forward reached a screen the delivery replaced');
    await browserBack(page);
    assert.equal(appAddress(page), '', 'Back reached a screen the delivery replaced');
    await dashboardLoaded(page);
    assert.equal(await page.getByText(signatureHeading).count(), 0);

    // Back to the list while the reloaded order still waits for its details: the delivery
    // screen does not follow him there.
    await openList(page, 'Accepted');
    const [next, another] = await ordersOnScreen(courier, 'accepted');
    await openDelivery(page, next.order);
    // The held route is shared by other calls, so the details request is told apart by its body,
    // which is null for a request that sends none.
    const isDetails = (body: string | null) => (body ?? '').includes('"order_overview"');
    let release = () => {};
    // The promise stays pending until `release` is called. Its executor runs at once, so `release`
    // is already the real resolver when the route below is installed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Installed before the reload, or the details request could slip through unheld. Other calls
    // to this route go on without waiting.
    await page.route('**/web/dataset/call', async (route) => {
      if (isDetails(route.request().postData())) await held;
      await route.fallback();
    });
    await page.reload();
    await page.getByText(`${next.order} - Accepted`).waitFor();
    await browserBack(page);
    await page.getByText('Accepted Orders', { exact: true }).waitFor();
    // The wait for the answer starts before the release; the other way round, the answer could
    // arrive with nobody listening.
    const answered = page.waitForResponse((response) => isDetails(response.request().postData()));
    release();
    await answered;
    // Opening another order after the late answer gives a stray delivery screen the chance to
    // appear: the address and the missing signature heading then show that it did not.
    await orderCard(page, another.order).click();
    await page.getByText(`${another.order} - Accepted`).waitFor();
    assert.match(appAddress(page), new RegExp(`^orders/accepted/${another.id}\\?`));
    assert.equal(await page.getByText(signatureHeading).count(), 0);
    await page.unroute('**/web/dataset/call');

    // A delivery screen whose order cannot be had opens the dashboard.
    const unknown = new URLSearchParams({
      order: 'WH/OUT/99999',
      source: 'nowhere',
      symbol: '$',
      type: 'accepted',
      assigned: '0',
    });
    await page.goto(`${env('E2E_WEB_URL')}deliver/99999?${unknown.toString()}`);
    await toast(page, 'Error Fetching data!').waitFor();
    await dashboardLoaded(page);
    assert.equal(appAddress(page), '');
    assert.equal(await page.getByText(signatureHeading).count(), 0);
  },
);
