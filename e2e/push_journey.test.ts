/*
 * Sends two pushes to an open dashboard and checks that the app takes them in without loading the
 * page again. The journey first waits until the push stream is open and the server has the device
 * token, then notes the badge and the count of new orders. A data-only message must show nothing,
 * while one with a title and body must raise the badge by one.
 */
import assert from 'node:assert/strict';
import { before } from 'node:test';

import type { Page } from 'playwright-core';

import { shownNotifications, snap, type AppSession } from './support/browser';
import { journey } from './support/journey';
import { demoWorld, sendPush, type DemoWorld } from './support/reference_admin';
import { signIn, tileCount } from './support/steps';

/**
 * Filled by the hook below before the journey runs, which reads its courier from it.
 */
let world: DemoWorld;

before(async () => {
  world = await demoWorld();
});

function badge(page: Page) {
  return page.getByTestId('notification_badge');
}

/** The status request that hands the dashboard's device token to the server, answered. */
function tokenHandedOver(page: Page) {
  // The body is searched for the method name first, so only matching requests are parsed. The
  // token is the third argument; a call where it is missing or empty does not count.
  return page.waitForResponse((response) => {
    const body = response.request().postData() ?? '';
    if (!body.includes('"device_id_and_count"')) return false;
    const { params } = JSON.parse(body) as { params: { args: unknown[] } };
    return typeof params.args[2] === 'string' && params.args[2] !== '';
  });
}

journey(
  'a push sent while the dashboard is open raises the badge without a reload',
  async (session: AppSession) => {
    const { page } = session;
    const courier = world.couriers[0];
    // Both waits are set up before signing in, since that is what triggers the requests.
    const listening = page.waitForResponse((response) =>
      response.url().includes('/__admin/push/stream?token='),
    );
    const handedOver = tokenHandedOver(page);
    await signIn(session, courier);
    // Until both, a push would find no device to go to.
    await Promise.all([listening, handedOver]);
    await badge(page).waitFor();
    const unread = Number(await badge(page).innerText());
    const newOrders = await tileCount(page, 'New');
    await snap(page, 'push_01_dashboard');
    // Counts from here on, so the loads up to the dashboard are left out.
    let loads = 0;
    page.on('load', () => (loads += 1));

    const dataOnly = await sendPush(
      { database: courier.database, uid: courier.uid },
      { data: { n: '1' } },
    );
    // It reaches the one device but is not stored, so it adds nothing to the unread count expected
    // below.
    assert.deepEqual(dataOnly, { delivered: 1, stored: false });
    const sent = await sendPush(
      { database: courier.database, uid: courier.uid },
      { notification: { title: 'New order assigned', body: 'Order SO-PUSH is waiting for you.' } },
    );
    assert.deepEqual(sent, { delivered: 1, stored: true });

    await page
      .getByTestId('notification_badge')
      .getByText(String(unread + 1), { exact: true })
      .waitFor();
    // The tile keeps its number: the push announces an order but creates none.
    assert.equal(await tileCount(page, 'New'), newOrders);
    // The data-only message showed nothing; the other one showed its own title and body.
    assert.deepEqual(await shownNotifications(page), [
      { title: 'New order assigned', body: 'Order SO-PUSH is waiting for you.' },
    ]);
    assert.equal(loads, 0, 'the page was loaded again');
    await snap(page, 'push_02_badge_raised');
  },
);
