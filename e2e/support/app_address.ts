import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { env } from './browser';

/** The address below the app's base path, "" for the dashboard. */
export function appAddress(page: Page): string {
  const base = new URL(env('E2E_WEB_URL')).pathname;
  const url = new URL(page.url());
  const path = url.pathname + url.search;
  assert.ok(path.startsWith(base), `${path} is outside the app`);
  return decodeURIComponent(path.slice(base.length));
}

/** The browser's own Back, as the courier presses it; done once the entry is reached. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** The browser's own Forward; the address changes at once when there is an entry ahead. */
export async function browserForward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' });
}
