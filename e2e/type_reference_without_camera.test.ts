/*
 * Drives a browser session in which camera access is refused and checks that the courier can still
 * open an order. It picks a pending order from the backend's data, signs in, opens the scan screen
 * and ends at the order's own page. The screen checks run while the refusal message is showing, so
 * they look at the typing fallback before anything is entered.
 */
import assert from 'node:assert/strict';

import { auditScreen } from './support/accessibility_audit';
import { ordersOnScreen } from './support/backend_numbers';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { cutTexts, smallTouchTargets, unnamedControls } from './support/screen_audit';
import { signIn } from './support/steps';

// The dashboard stays drawn under the scanner; only the one on top is looked at.
const SCAN = '[data-testid="scan_screen"]';

journey(
  'with the camera refused, the courier types the reference and the order opens',
  async (session) => {
    const { page } = session;
    const [courier] = (await demoWorld()).couriers;
    const [order] = await ordersOnScreen(courier, 'pending');
    await signIn(session, courier);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page
      .getByText('The camera is not allowed. Type the reference.', { exact: true })
      .waitFor();
    assert.deepEqual(await cutTexts(page, { within: SCAN }), [], 'scan screen');
    assert.deepEqual(await unnamedControls(page), [], 'scan screen');
    assert.deepEqual(await smallTouchTargets(page), [], 'scan screen');
    await auditScreen(page, 'scan screen');
    await snap(page, 'scan_01_type_reference');
    // Typed in lower case but expected below exactly as the backend writes it, so a reference with
    // letters opens only if its case is ignored.
    await page.getByLabel('Order reference', { exact: true }).fill(order.order.toLowerCase());
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await page.getByText(`${order.order} - Pending`, { exact: true }).waitFor();
  },
  { camera: 'refused' },
);
