/*
 * Walks one courier through the main screens with enlarged text on a narrow viewport and lets
 * `holds` judge the layout of each. The scale is set before anything else, so the database and
 * login screens are measured enlarged as well. A text or card belonging to a screen is usually
 * awaited before the check, so that loaded content is measured and not an empty frame. The
 * accepted order comes last, because its delivery screen is opened from it and is left again to
 * uncover it.
 */
import { ordersOnScreen } from './support/backend_numbers';
import { NARROW_VIEWPORT, snap } from './support/browser';
import { scaleText } from './support/font_scale';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { holds } from './support/screen_audit';
import { goBack, logIn, openDelivery, openList, openLoginScreen, orderCard } from './support/steps';

// The order screen stays drawn under the delivery screen; only the one on top is looked at.
const DELIVERY = '[data-testid="delivery_details"]';

// Registers one journey per scale. The scale is part of the title and of the picture names, which
// keeps the runs apart: `large_text_1.3_dashboard` and `large_text_2_dashboard`.
for (const scale of [1.3, 2]) {
  journey(
    `at font scale ${scale} on a phone 320 wide, no text is cut, sticks out or covers another`,
    async (session) => {
      const { page } = session;
      await scaleText(page, scale);
      const courier = (await demoWorld()).couriers[0];
      await page.getByText('Select the Database', { exact: true }).waitFor();
      await holds(page, 'database screen');
      await openLoginScreen(page, courier.database);
      await holds(page, 'login screen');
      await logIn(session, courier);
      await page.getByText('Weekly Orders').first().waitFor();
      await holds(page, 'dashboard');
      await snap(page, `large_text_${scale}_dashboard`);

      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByText(courier.name, { exact: true }).waitFor();
      await holds(page, 'drawer');
      await page.getByRole('button', { name: 'About Us' }).click();
      // Matches a whole version text such as "V1.12.0" without fixing the number, so a new release
      // does not break the step.
      await page.getByText(/^V\d+\.\d+\.\d+$/).waitFor();
      await holds(page, 'about');
      await goBack(page);

      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByText('Notifications', { exact: true }).first().waitFor();
      // The courier must have at least one notification, otherwise this wait times out before any
      // layout is checked.
      await page.getByTestId('notification_card').first().waitFor();
      // A notification's title and text stop after two lines, with an ellipsis, at any size.
      await holds(page, 'notifications', { linesLimited: '[data-testid="notification_card"]' });
      await goBack(page);

      await openList(page, 'New');
      const [newOrder] = await ordersOnScreen(courier, 'pending');
      await orderCard(page, newOrder.order).waitFor();
      await holds(page, 'new orders');
      await snap(page, `large_text_${scale}_new_orders`);
      await goBack(page);

      await openList(page, 'Accepted');
      // Read from the backend after the list is open; `openDelivery` needs the order's name, so an
      // empty accepted list would throw on the next line.
      const [order] = await ordersOnScreen(courier, 'accepted');
      await openDelivery(page, order.order);
      await page.locator(DELIVERY).getByText('Grand Total', { exact: true }).waitFor();
      await holds(page, 'delivery screen', { within: DELIVERY });
      await snap(page, `large_text_${scale}_delivery`);
      await goBack(page);
      // A product's name stops after two lines, with an ellipsis, at any size.
      await holds(page, 'order screen', { linesLimited: '[data-testid="product_card"]' });
    },
    { viewport: NARROW_VIEWPORT },
  );
}
