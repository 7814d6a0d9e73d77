import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ordersOnScreen } from './support/backend_numbers';
import { env } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import {
  dashboardLoaded,
  drawSignature,
  openList,
  orderCard,
  signIn,
  toast,
} from './support/steps';

/** The address below the app's base path, "" for the dashboard. */
function address(page: Page): string {
  const base = new URL(env('E2E_WEB_URL')).pathname;
  const url = new URL(page.url());
  const path = url.pathname + url.search;
  assert.ok(path.startsWith(base), `${path} is outside the app`);
  return decodeURIComponent(path.slice(base.length));
}

async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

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
    await drawSignature(page, [
      [20, 30],
      [160, 120],
      [90, 220],
    ]);
    await page.getByRole('button', { name: 'Deliver' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'Order Delivered Successfully!').waitFor();
    await dashboardLoaded(page);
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
    await page.goForward({ waitUntil: 'commit' });
    await page.getByText(`${other.order} - Accepted`).waitFor();

    // An address no screen has opens the dashboard.
    await page.goto(`${env('E2E_WEB_URL')}orders/nowhere/7`);
    await dashboardLoaded(page);
    assert.equal(address(page), '');
  },
  { viewport: SMALL_PHONE },
);
