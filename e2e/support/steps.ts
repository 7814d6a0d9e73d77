/** Steps that many journeys take, found on screen by role, label or visible text. */
import type { Locator, Page } from 'playwright-core';

import { auditScreen } from './accessibility_audit';
import { env, type AppSession } from './browser';
import type { Courier, CourierNumbers } from './backend_numbers';

export function toast(page: Page, text: string): Locator {
  return page.getByRole('alert').getByText(text, { exact: true });
}

export async function chooseServer(page: Page, address: string): Promise<void> {
  await page.getByPlaceholder('Website URL').fill(address);
  await page.getByRole('button', { name: 'Search' }).click();
}

/** From the database screen: the reference backend by its http:// address, then a database. */
export async function openLoginScreen(page: Page, database: string): Promise<void> {
  await page.getByText('Select the Database', { exact: true }).waitFor();
  await auditScreen(page, 'database selection');
  await chooseServer(page, env('E2E_ODOO_URL'));
  await page.getByRole('combobox', { name: 'Database List' }).click();
  const entry = page.getByRole('menuitem', { name: database, exact: true });
  await entry.waitFor();
  await auditScreen(page, 'database list');
  await entry.click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Username').waitFor();
  await auditScreen(page, 'login');
}

/**
 * Signs in on the login screen and waits for the dashboard. The login answer's session id and
 * token, and the password typed, join the secrets that the log audit looks for.
 */
export async function logIn(session: AppSession, courier: Courier): Promise<void> {
  await submitLogin(session, courier);
  await dashboardLoaded(session.page);
  await auditScreen(session.page, 'dashboard');
}

/** Types the courier's credentials, presses "Login" and keeps the secrets of its answer. */
export async function submitLogin(session: AppSession, courier: Courier): Promise<void> {
  const { page } = session;
  await page.getByPlaceholder('Username').fill(courier.user);
  await page.getByPlaceholder('Password').fill(courier.password);
  session.secrets.push({ kind: 'password', value: courier.password });
  let grant = { session_id: '', token: '' };
  // The body is read as soon as it comes: the sign-in's history moves that follow may leave
  // the browser unable to give it later.
  const answer = page.waitForResponse(async (response) => {
    if (!response.url().startsWith(`${env('E2E_LOGIN_URL')}/delivery_boy/login/`)) return false;
    grant = (await response.json()) as typeof grant;
    return true;
  });
  await page.getByRole('button', { name: 'Login' }).click();
  await answer;
  session.secrets.push(
    { kind: 'session id', value: grant.session_id.split(';')[0].split('=')[1] },
    { kind: 'courier token', value: grant.token },
  );
}

/** A first launch all the way to the dashboard. */
export async function signIn(session: AppSession, courier: Courier): Promise<void> {
  await openLoginScreen(session.page, courier.database);
  await logIn(session, courier);
}

export type TileTitle = 'New' | 'Accepted' | 'Delivered' | 'Rejected';

/** One of the four order tiles, named by its count and title: any count, or the one given. */
export function tile(page: Page, title: TileTitle, count?: number): Locator {
  const name = count === undefined ? new RegExp(`^\\d+ ${title}$`) : `${count} ${title}`;
  return page.getByRole('button', { name, exact: true });
}

/** The count a tile shows now: the number above its title. */
export async function tileCount(page: Page, title: TileTitle): Promise<number> {
  const shown = await tile(page, title).innerText();
  const match = /(\d+)/.exec(shown);
  if (!match) throw new Error(`no count on the tile "${shown}"`);
  return Number(match[1]);
}

/** Today's count under "Daily Orders" ("Delivered" or "Total"), once it shows this number. */
export function dailyCount(page: Page, label: 'Delivered' | 'Total', count: number): Locator {
  return page.getByLabel(`${label} ${count}`, { exact: true }).and(page.locator(':not([role])'));
}

/** Waits until the dashboard shows these numbers on its tiles and under "Daily Orders". */
export async function dashboardShows(page: Page, numbers: CourierNumbers): Promise<void> {
  for (const title of ['New', 'Accepted', 'Delivered', 'Rejected'] as const) {
    await tile(page, title, numbers[title]).waitFor();
  }
  await dailyCount(page, 'Delivered', numbers.todayDelivered).waitFor();
  await dailyCount(page, 'Total', numbers.todayTotal).waitFor();
}

/** The dashboard with its tiles drawn. */
export async function dashboardLoaded(page: Page): Promise<void> {
  await page.getByText('Dashboard', { exact: true }).waitFor();
  await tile(page, 'New').waitFor();
}

const LIST_TITLES: Record<TileTitle, string> = {
  New: 'New Orders',
  Accepted: 'Accepted Orders',
  Delivered: 'Delivered Orders',
  Rejected: 'Rejected Orders',
};

/** Taps a tile and waits for its list's title. */
export async function openList(page: Page, title: TileTitle): Promise<void> {
  await tile(page, title).click();
  await page.getByText(LIST_TITLES[title], { exact: true }).waitFor();
  await auditScreen(page, LIST_TITLES[title]);
}

/** The part of an order's card that opens the order: named by its reference, then the rest. */
export function orderCard(page: Page, reference: string): Locator {
  const escaped = reference.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(?!\\d)`) });
}

/** An order's whole card, its Accept and Reject buttons included. */
export function orderCardWithButtons(page: Page, reference: string): Locator {
  return page.getByTestId('order_card').filter({ has: orderCard(page, reference) });
}

export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
}

/**
 * Draws with the mouse on the signature pad: one stroke through the given points, in pixels
 * from the pad's corner, each leg in several moves as a hand would. Returns the stroke's extent.
 */
export async function drawSignature(
  page: Page,
  points: readonly [number, number][],
): Promise<{ width: number; height: number }> {
  const box = await page.getByLabel('Signature pad').boundingBox();
  if (!box) throw new Error('the signature pad is not on screen');
  // Whole page pixels, so the extent does not depend on where the pad happens to sit.
  const left = Math.ceil(box.x);
  const top = Math.ceil(box.y);
  const [first, ...rest] = points;
  await page.mouse.move(left + first[0], top + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(left + x, top + y, { steps: 8 });
  await page.mouse.up();
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    width: Math.max(...xs) - Math.min(...xs),
    height: Math.max(...ys) - Math.min(...ys),
  };
}

export function photoRemovers(page: Page): Locator {
  return page.getByRole('button', { name: /^Remove photo \d+$/ });
}

/** Takes a photo: the camera button opens the browser's file chooser, which gets the file. */
export async function attachPhoto(page: Page, file: string): Promise<void> {
  const before = await photoRemovers(page).count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo' }).click();
  await (await chooser).setFiles(file);
  await photoRemovers(page).nth(before).waitFor();
}

/** From an order list: the order's screen, then its delivery screen. */
export async function openDelivery(page: Page, reference: string): Promise<void> {
  await orderCard(page, reference).click();
  const deliver = page.getByRole('button', { name: 'Deliver' });
  await deliver.waitFor();
  await auditScreen(page, 'order');
  await deliver.click();
  await page.getByText('Customer Signature', { exact: true }).waitFor();
  await auditScreen(page, 'delivery');
}

/** On the delivery screen: a signature, Deliver and "Yes", up to the dashboard that follows. */
export async function signAndDeliver(page: Page): Promise<void> {
  await drawSignature(page, [
    [20, 30],
    [160, 120],
    [90, 220],
  ]);
  await page.getByRole('button', { name: 'Deliver' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Order Delivered Successfully!').waitFor();
  await dashboardLoaded(page);
}

/** The delivery screen's menu, "Cancel Order", the remarks, "Yes". */
export async function cancelWithRemarks(page: Page, remarks: string): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  const cancel = page.getByRole('menuitem', { name: 'Cancel Order' });
  await cancel.waitFor();
  await auditScreen(page, 'delivery menu');
  await cancel.click();
  await page.getByText('Add Remarks', { exact: true }).waitFor();
  await auditScreen(page, 'remarks dialog');
  await page.getByLabel('Remarks', { exact: true }).fill(remarks);
  await page.getByRole('button', { name: 'Yes' }).click();
}

/** Asks until the answer is there: for what the backend records after the screen has moved on. */
export async function eventually<T>(
  what: string,
  ask: () => Promise<T | null | undefined>,
  timeoutMs = 20_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answer = await ask();
    if (answer !== null && answer !== undefined) return answer;
    if (Date.now() > deadline) throw new Error(`${what}: not there after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
