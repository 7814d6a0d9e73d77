import assert from 'node:assert/strict';

import { ordersOnScreen } from './support/backend_numbers';
import { journey } from './support/journey';
import { keepPicture, pageDirection, scriptFaceLoaded, textsOf } from './support/language_steps';
import { demoWorld } from './support/reference_admin';
import { openLoginScreen, orderCard, submitLogin } from './support/steps';
import type { Locator, Page } from 'playwright-core';

const ar = textsOf('ar');
const ISOLATE = '\u2068';

/** Whether `inner` sits right of the middle of the page, where a right-to-left page starts. */
async function onTheRight(page: Page, inner: Locator): Promise<boolean> {
  const box = await inner.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('not on screen');
  return box.x + box.width / 2 > width / 2;
}

/** The least horizontal scale drawn inside a button: -1 when its icon is mirrored. */
function iconScale(button: Locator): Promise<number> {
  return button.evaluate((element) =>
    Math.min(
      1,
      ...[...element.querySelectorAll('*')].map((child) => {
        const transform = getComputedStyle(child).transform;
        return transform === 'none' ? 1 : new DOMMatrix(transform).a;
      }),
    ),
  );
}

journey(
  'a courier whose account is in Arabic works a day right to left, in Arabic',
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers.find((one) => one.lang === 'ar_001');
    assert.ok(courier, 'the demo world has an Arabic courier');

    // Before the sign-in the browser's language, English here, left to right.
    await openLoginScreen(page, courier.database);
    assert.deepEqual(await pageDirection(page), { dir: 'ltr', lang: 'en' });
    await submitLogin(session, courier);

    // The first screen after the sign-in is in his account's language, laid out right to left.
    const menu = page.getByRole('button', { name: ar('openMenu'), exact: true });
    await page.getByText(ar('dashboard'), { exact: true }).waitFor();
    await menu.waitFor();
    assert.deepEqual(await pageDirection(page), { dir: 'rtl', lang: 'ar' });
    assert.ok(await onTheRight(page, menu), 'the menu button starts the bar, on the right');
    await page.getByText(ar('weeklyOrders'), { exact: true }).first().waitFor();
    await scriptFaceLoaded(page, 0x0627);
    await keepPicture(page, 'arabic_dashboard');

    // The drawer is pinned to the start edge by a logical style, which the browser mirrors too.
    await menu.click();
    const name = page.getByText(courier.name, { exact: true });
    await name.waitFor();
    // Measured once it has slid all the way in: on its way it crosses the middle either way.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="side_drawer"]');
      return panel !== null && new DOMMatrix(getComputedStyle(panel).transform).e === 0;
    });
    assert.ok(
      await onTheRight(page, page.getByTestId('side_drawer')),
      'the drawer comes out at the right edge',
    );
    // Its shade is left of it, where the page shows beside the drawer; the next press waits
    // for the page to take presses again.
    await page
      .getByRole('button', { name: ar('closeDrawer'), exact: true })
      .click({ position: { x: 8, y: 8 } });

    await page.getByRole('button', { name: new RegExp(`^\\d+ ${ar('tileNew')}$`) }).click();
    await page.getByText(ar('newOrders'), { exact: true }).waitFor();
    const [fresh] = await ordersOnScreen(courier, 'pending');
    await orderCard(page, fresh.order).waitFor();
    // The count and the time keep their own direction inside the Arabic line.
    const details = await page.getByTestId('order_card').first().innerText();
    assert.ok(details.includes(ISOLATE), `isolated values in "${details}"`);
    await keepPicture(page, 'arabic_new_orders');
    const back = page.getByRole('button', { name: ar('back'), exact: true }).first();
    assert.equal(await iconScale(back), -1, 'the back arrow points right, the way back');
    await back.click();

    await page.getByRole('button', { name: new RegExp(`^\\d+ ${ar('tileAccepted')}$`) }).click();
    await page.getByText(ar('acceptedOrders'), { exact: true }).waitFor();
    const [accepted] = await ordersOnScreen(courier, 'accepted');
    await orderCard(page, accepted.order).click();
    await page.getByText(ar('customerDetails'), { exact: true }).waitFor();
    await keepPicture(page, 'arabic_order');

    await page.getByRole('button', { name: ar('deliver'), exact: true }).click();
    await page.getByText(ar('customerSignature'), { exact: true }).waitFor();
    const delivery = page.getByTestId('delivery_details');
    assert.ok(
      await onTheRight(page, delivery.getByRole('button', { name: ar('back'), exact: true })),
      'the delivery screen’s back button is on the right',
    );
    await keepPicture(page, 'arabic_delivery');
  },
);
