import assert from 'node:assert/strict';

import { appAddress as address, browserBack, browserForward } from './support/app_address';
import { ordersOnScreen } from './support/backend_numbers';
import { env } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { dashboardLoaded, openList, orderCard, signAndDeliver, signIn } from './support/steps';

const SMALL_PHONE = { width: 360, height: 780 };

journey(
  "the browser's Back and reload follow the app's screens",
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    await signIn(session, courier);
    assert.equal(address(page), '');

    // Back on the dashboard stays in the app.
    await browserBack(page);
    await dashboardLoaded(page);
    assert.equal(address(page), '');

    // A list and back.
    await openList(page, 'New');
    assert.equal(address(page), 'orders/pending');
    await browserBack(page);
    await dashboardLoaded(page);
    assert.equal(address(page), '');

    // Notifications and back.
    await page
      .getByRole('button', { name: /notification/i })
      .first()
      .click();
    await page.waitForURL(/\/notifications$/);
    await browserBack(page);
    await dashboardLoaded(page);

    // An order, then its delivery screen, each with its own address.
    await openList(page, 'Accepted');
    const [order] = await ordersOnScreen(courier, 'accepted');
    await orderCard(page, order.order).click();
    await page.getByText(`${order.order} - Accepted`).waitFor();
    assert.match(address(page), new RegExp(`^orders/accepted/${order.id}\\?order=`));
    await page.getByRole('button', { name: 'Deliver' }).click();
    await page.getByText('Customer Signature', { exact: true }).waitFor();
    assert.match(address(page), new RegExp(`^deliver/${order.id}\\?`));
    // Deliver stays in view at the bottom; the form scrolls above it.
    const deliver = await page.getByRole('button', { name: 'Deliver' }).boundingBox();
    const viewport = page.viewportSize();
    assert.ok(
      deliver && viewport && deliver.y + deliver.height <= viewport.height,
      'Deliver is cut',
    );

    // Back goes one screen at a time, as the in-app back does.
    await browserBack(page);
    await page.getByText(`${order.order} - Accepted`).waitFor();
    await browserBack(page);
    await page.getByText('Accepted Orders', { exact: true }).waitFor();
    assert.equal(address(page), 'orders/accepted');

    // A recorded delivery replaces the screens it came from: Back does not return to them.
    await orderCard(page, order.order).click();
    await page.getByText(`${order.order} - Accepted`).waitFor();
    await page.getByRole('button', { name: 'Deliver' }).click();
    await page.getByText('Customer Signature', { exact: true }).waitFor();
    await signAndDeliver(page);
    assert.equal(address(page), '');
    // Nor does Forward: the screens stepped back over are gone.
    await browserForward(page);
    assert.equal(address(page), '');
    await browserBack(page);
    await dashboardLoaded(page);
    assert.equal(await page.getByText('Customer Signature').count(), 0);
    assert.equal(address(page), '');

    // A reload opens the same screen; Back from it goes to the screens below.
    const [other] = await ordersOnScreen(courier, 'accepted');
    await openList(page, 'Accepted');
    await orderCard(page, other.order).click();
    await page.getByText(`${other.order} - Accepted`).waitFor();
    await page.reload();
    await page.getByText(`${other.order} - Accepted`).waitFor();
    await page.getByText('Customer Details', { exact: true }).waitFor();
    await browserBack(page);
    await page.getByText('Accepted Orders', { exact: true }).waitFor();
    await browserForward(page);
    await page.getByText(`${other.order} - Accepted`).waitFor();

    // A delivery after the reload replaces the screens opened before it as well.
    await page.getByRole('button', { name: 'Deliver' }).click();
    await page.getByText('Customer Signature', { exact: true }).waitFor();
    await signAndDeliver(page);
    await browserBack(page);
    assert.equal(address(page), '', 'Back reached a screen from before the reload');
    await dashboardLoaded(page);

    // An address no screen has opens the dashboard.
    await page.goto(`${env('E2E_WEB_URL')}orders/nowhere/7`);
    await dashboardLoaded(page);
    assert.equal(address(page), '');
  },
  { viewport: SMALL_PHONE },
);
