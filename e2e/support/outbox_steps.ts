import type { Page } from 'playwright-core';

import { toast } from './steps';

/** Deliver and "Yes" while the backend gives no answer, up to the outbox's offer. */
export async function deliverWithoutAnswer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Deliver' }).click();
  await page.getByText('Confirm to Deliver', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Network is unreachable').waitFor();
  await page
    .getByText('No connection. Send this delivery when the connection returns?', { exact: true })
    .waitFor();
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
