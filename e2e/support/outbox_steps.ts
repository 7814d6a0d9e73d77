import type { Page } from 'playwright-core';

import { auditScreen } from './accessibility_audit';
import { ordersOnScreen, type ListedOrder } from './backend_numbers';
import type { AppSession } from './browser';
import { demoWorld } from './reference_admin';
import { openDelivery, openList, signIn, toast } from './steps';

/** Signs the first demo courier in and opens the delivery screen of the first accepted order. */
export async function deliverFirstAccepted(session: AppSession): Promise<ListedOrder> {
  const courier = (await demoWorld()).couriers[0];
  await signIn(session, courier);
  await openList(session.page, 'Accepted');
  const [order] = await ordersOnScreen(courier, 'accepted');
  await openDelivery(session.page, order.order);
  return order;
}

/** Deliver and "Yes" while the backend gives no answer, up to the outbox's offer. */
export async function deliverWithoutAnswer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Deliver' }).click();
  await page.getByText('Confirm to Deliver', { exact: true }).waitFor();
  await auditScreen(page, 'delivery confirmation');
  await page.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Network is unreachable').waitFor();
  await page
    .getByText('No connection. Send this delivery when the connection returns?', { exact: true })
    .waitFor();
  await auditScreen(page, 'outbox offer');
}

/** "Yes" to the outbox's offer. */
export async function keepInOutbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Delivery saved. It will be sent when the connection returns.').waitFor();
}

/** The dashboard's outbox line, for `count` deliveries. */
export function waitingLine(page: Page, count: number) {
  return page.getByText(`Waiting to send: ${count}`, { exact: true });
}
