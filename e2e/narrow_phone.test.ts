/*
 * Takes one courier through the main screens at the narrow viewport and runs up to three
 * measurements on each: cut text, controls without a name, and touch targets that are too small.
 * Every measurement returns a list of offenders, compared with an empty one so that a failure
 * prints them. They read the page as it stands, so each stop first waits for content that belongs
 * to the screen.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { ordersOnScreen } from './support/backend_numbers';
import { NARROW_VIEWPORT, snap } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { auditScreen } from './support/accessibility_audit';
import { cutTexts, smallTouchTargets, unnamedControls } from './support/screen_audit';
import {
  attachPhoto,
  goBack,
  logIn,
  openDelivery,
  openList,
  openLoginScreen,
  orderCard,
} from './support/steps';

// The order screen stays drawn under the delivery screen; only the one on top is looked at.
const DELIVERY = '[data-testid="delivery_details"]';

journey(
  'on a phone 320 wide: no text is cut, every control has a name and takes presses over 48 x 48',
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    await page.getByText('Select the Database', { exact: true }).waitFor();
    assert.deepEqual(await unnamedControls(page), [], 'database screen');
    assert.deepEqual(await smallTouchTargets(page), [], 'database screen');
    await openLoginScreen(page, courier.database);
    assert.deepEqual(await unnamedControls(page), [], 'login screen');
    // Opened on top of the database screen, the login screen has its way back.
    await page.getByRole('link', { name: 'Go back' }).waitFor();
    assert.deepEqual(await smallTouchTargets(page), [], 'login screen');
    await logIn(session, courier);

    await page.getByText('Weekly Orders').first().waitFor();
    // The number of delivered orders has loaded once a label such as "Delivered 3" exists. The
    // second condition leaves out elements with a role attribute, so that the wait settles on the
    // plain label and not on a control with the same name.
    await page
      .getByLabel(/^Delivered \d+$/)
      .and(page.locator(':not([role])'))
      .waitFor();
    assert.deepEqual(await cutTexts(page), [], 'dashboard');
    assert.deepEqual(await unnamedControls(page), [], 'dashboard');
    assert.deepEqual(await smallTouchTargets(page), [], 'dashboard');
    await snap(page, 'narrow_01_dashboard');

    await openList(page, 'New');
    const [newOrder] = await ordersOnScreen(courier, 'pending');
    // Waiting for a card the backend knows of keeps the checks from passing on an empty list.
    await orderCard(page, newOrder.order).waitFor();
    assert.deepEqual(await cutTexts(page), [], 'new orders');
    assert.deepEqual(await unnamedControls(page), [], 'new orders');
    assert.deepEqual(await smallTouchTargets(page), [], 'new orders');
    await snap(page, 'narrow_02_new_orders');
    await goBack(page);

    await openList(page, 'Accepted');
    const [order] = await ordersOnScreen(courier, 'accepted');
    await orderCard(page, order.order).waitFor();
    assert.deepEqual(await cutTexts(page), [], 'accepted orders');
    await openDelivery(page, order.order);
    // The photo is attached before measuring, because it adds a remove button to the screen.
    await attachPhoto(page, join('e2e', 'fixtures', 'parcel.jpg'));
    await page.locator(DELIVERY).getByText('Grand Total', { exact: true }).waitFor();
    // Limited to the delivery screen, as the order screen drawn beneath would be measured along
    // with it.
    assert.deepEqual(await cutTexts(page, { within: DELIVERY }), [], 'delivery screen');
    assert.deepEqual(await unnamedControls(page), [], 'delivery screen');
    // The photo's remove button among them.
    assert.deepEqual(await smallTouchTargets(page), [], 'delivery screen');
    await auditScreen(page, 'delivery with a photo');
    await snap(page, 'narrow_03_delivery');
    // One step back uncovers the order screen, which is then measured by itself.
    await goBack(page);
    assert.deepEqual(await unnamedControls(page), [], 'order screen');
    assert.deepEqual(await smallTouchTargets(page), [], 'order screen');
  },
  { viewport: NARROW_VIEWPORT },
);
