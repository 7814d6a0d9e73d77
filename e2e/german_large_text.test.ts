/*
 * Takes a courier whose account is in English through the app in German, at text scale 1.3 on a
 * narrow viewport, and runs the layout check `holds` on the screens along the way. It is one
 * continuous session: login, dashboard, drawer, language dialog, about, new orders, an accepted
 * order, its delivery screen, and back out to the list. Once the language is switched, labels are
 * looked up by key through `de`, so a control left untranslated is not found and the step waiting
 * for it fails. Each step starts from the screen the one before it left open.
 */
import assert from 'node:assert/strict';

import { ordersOnScreen } from './support/backend_numbers';
import { NARROW_VIEWPORT } from './support/browser';
import { scaleText } from './support/font_scale';
import { journey } from './support/journey';
import { keepPicture, pageDirection, textsOf } from './support/language_steps';
import { demoWorld } from './support/reference_admin';
import { holds } from './support/screen_audit';
import { logIn, openLoginScreen, orderCard } from './support/steps';

const de = textsOf('de');
// The order screen stays drawn under the delivery screen; only the one on top is looked at.
const DELIVERY = '[data-testid="delivery_details"]';

journey(
  'in German, the longest words, at font scale 1.3 on a phone 320 wide, no text is cut',
  async (session) => {
    const { page } = session;
    // The account language has to be English: with a German account, German on screen would not
    // show that the choice made on the phone wins over it.
    const courier = (await demoWorld()).couriers.find((one) => one.lang === 'en_US');
    assert.ok(courier, 'the demo world has an English courier');
    await openLoginScreen(page, courier.database);
    await logIn(session, courier);

    // German chosen on this phone, over the account's English.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await page.getByText(de('dashboard'), { exact: true }).waitFor();
    assert.deepEqual(await pageDirection(page), { dir: 'ltr', lang: 'de' });
    // The text is enlarged only now, so the login and the language choice run at normal size and
    // the checks from here on see the scaled layout.
    await scaleText(page, 1.3);
    await page.getByText(de('weeklyOrders')).first().waitFor();
    await holds(page, 'dashboard');
    await keepPicture(page, 'german_dashboard');

    await page.getByRole('button', { name: de('openMenu') }).click();
    await page.getByText(courier.name, { exact: true }).waitFor();
    await holds(page, 'drawer');
    await page.getByRole('button', { name: de('language') }).click();
    await page.getByRole('radio', { name: de('asInMyAccount') }).waitFor();
    await holds(page, 'language dialog');
    await keepPicture(page, 'german_language_dialog');
    // Choosing German again closes the dialog over the open drawer and changes nothing.
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await page.getByRole('button', { name: de('aboutUs') }).click();
    await page.getByText(de('forSupport'), { exact: true }).waitFor();
    await holds(page, 'about');
    await page
      .getByRole('button', { name: de('back') })
      .first()
      .click();

    // The tile's accessible name is its count followed by its label: "3" plus a space plus the
    // label matches, the label alone does not. The label goes into the pattern as it is, so it
    // must hold no character with a special meaning in a regular expression.
    await page.getByRole('button', { name: new RegExp(`^\\d+ ${de('tileNew')}$`) }).click();
    // The courier needs at least one pending order; with an empty list `fresh` is undefined and
    // the next line throws.
    const [fresh] = await ordersOnScreen(courier, 'pending');
    await orderCard(page, fresh.order).waitFor();
    await holds(page, 'new orders', { within: '[data-testid="order_card"]' });
    await keepPicture(page, 'german_new_orders');
    await page
      .getByRole('button', { name: de('back') })
      .first()
      .click();

    await page.getByRole('button', { name: new RegExp(`^\\d+ ${de('tileAccepted')}$`) }).click();
    const [accepted] = await ordersOnScreen(courier, 'accepted');
    await orderCard(page, accepted.order).click();
    await page.getByRole('button', { name: de('deliver'), exact: true }).click();
    await page.locator(DELIVERY).getByText(de('grandTotal'), { exact: true }).waitFor();
    await holds(page, 'delivery screen', { within: DELIVERY });
    await keepPicture(page, 'german_delivery');
    // The order screen is still drawn underneath, so more than one back button can match, and a
    // Playwright click refuses a locator that matches several elements.
    await page
      .getByRole('button', { name: de('back') })
      .first()
      .click();
    await holds(page, 'order screen', { linesLimited: '[data-testid="product_card"]' });
    await keepPicture(page, 'german_order');
    await page
      .getByRole('button', { name: de('back') })
      .first()
      .click();
    await page.getByText(de('acceptedOrders'), { exact: true }).waitFor();
    await holds(page, 'accepted orders');
    await keepPicture(page, 'german_accepted_orders');
  },
  { viewport: NARROW_VIEWPORT },
);
