import assert from 'node:assert/strict';
import { before } from 'node:test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ordersOnScreen, type ListedOrder } from './support/backend_numbers';
import { journey } from './support/journey';
import { demoWorld, type DemoWorld } from './support/reference_admin';
import { writeSlipVideo } from './support/slip_video';
import { goBack, openList, signIn } from './support/steps';

// The camera films the slip of one of the courier's accepted orders, made from the stand-in's
// slip image; Chromium has no BarcodeDetector on Linux, so the ZXing polyfill reads it.
const VIDEO = join(tmpdir(), `quorvia-scan-open-${process.pid}.y4m`);
let courier: DemoWorld['couriers'][number];
let order: ListedOrder;
before(async () => {
  [courier] = (await demoWorld()).couriers;
  [order] = await ordersOnScreen(courier, 'accepted');
  await writeSlipVideo(order.id, VIDEO);
});

journey(
  'a slip held up to the camera opens its order from the dashboard, from another list and without a connection',
  async (session) => {
    const { page, context } = session;
    await signIn(session, courier);
    const title = page.getByText(`${order.order} - Accepted`, { exact: true });

    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await title.waitFor();
    await goBack(page);
    await page.getByText('Dashboard', { exact: true }).waitFor();

    await openList(page, 'New');
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await title.waitFor();
    await goBack(page);
    await goBack(page);

    // Reloaded without a connection: the app, the reader's WebAssembly and the lists come
    // from what the browser kept.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    const wasm = page.waitForResponse((response) => response.url().endsWith('.wasm'));
    await page.reload();
    await page.getByText('Dashboard', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await title.waitFor();
    assert.equal((await wasm).fromServiceWorker(), true, 'the reader came from the service worker');
    // The order screen's own line, over the dashboard's, hidden below it.
    await page
      .getByText(/^No connection\. Shown as of/)
      .filter({ visible: true })
      .waitFor();
    await context.setOffline(false);
  },
  { camera: { video: VIDEO } },
);
