// Browser figures: the exported web build in Debian's Chromium against the reference
// backend. Times are taken inside the page, frame by frame, so that the driver's own
// round trips do not count. Each CPU profile runs in a page of its own: as this machine
// is, and with Chromium's processor throttled four times, as on a courier's phone.
import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser, PHONE_VIEWPORT } from '../../e2e/support/browser';
import { median, type CpuProfile, type Figure } from './figures';
import type { BenchBackend } from './reference_backend';
import { startupFigures, type StartupTimes } from './startup';

const PICKING = 'delivery.boy.picking';
export const LATENCY_MS = 200;
const LONG_LIST = 5000;
const SHORT_LIST = 20;

/** How many times slower than this machine Chromium's processor runs. */
const CPU_SLOWDOWN: Record<CpuProfile, number> = { fast: 1, slow4x: 4 };

/** The goals on each processor: ratios for the dashboard and the long list. */
const GOALS: Record<CpuProfile, { dashboardStart: number; firstCard: number }> = {
  fast: { dashboardStart: 1.15, firstCard: 2 },
  slow4x: { dashboardStart: 1.3, firstCard: 2 },
};

/** What the dashboard shows once every one of its six answers is in. */
export interface LoadedDashboard {
  /** What the "New" tile shows, count then title, as its text runs: the order counters. */
  newTile: string;
  /** Labels of today's two boxes. */
  todayDelivered: string;
  todayTotal: string;
  /** Titles of the week and the month chart. */
  weekTitle: string;
  monthTitle: string;
  /** The courier's name in the drawer's header: the profile. */
  courierName: string;
}

declare global {
  interface Window {
    benchWatch?: (
      start: () => boolean,
      done: () => boolean,
    ) => Promise<{ startedAt: number; doneAt: number }>;
    benchStartup?: Promise<StartupTimes>;
  }
}

/**
 * Installed in every page: checks `start` and then `done` once a frame and resolves
 * with the times of the first frames at which each held.
 */
function installWatcher(): void {
  window.benchWatch = (start, done) =>
    new Promise((resolve) => {
      let startedAt = -1;
      const frame = () => {
        const now = performance.now();
        if (startedAt < 0 && start()) startedAt = now;
        if (startedAt >= 0 && done()) {
          resolve({ startedAt, doneAt: now });
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

/**
 * Installed in every page, before its own scripts: the times after navigation start of the
 * first frames that hold the splash and the dashboard.
 */
function installStartupWatcher(): void {
  window.benchStartup = new Promise((resolve) => {
    let splashAt = -1;
    const frame = () => {
      const now = performance.now();
      if (splashAt < 0 && document.querySelector('[data-testid="splash_screen"]')) splashAt = now;
      if (splashAt >= 0 && document.querySelector('[data-testid="home_screen"]')) {
        resolve({ splashAt, dashboardAt: now });
      } else if (now < 30000) {
        // A page that never reaches the dashboard (the login screens) stops looking.
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}

async function signInThroughScreens(page: Page, backend: BenchBackend): Promise<void> {
  const { user, password, database } = backend.courier;
  // The server address is the origin the app came from.
  await page.getByPlaceholder('Website URL').fill(new URL(page.url()).origin);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('combobox', { name: 'Database List' }).click();
  await page.getByRole('menuitem', { name: database }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Username').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('home_screen').waitFor();
}

export async function loadedDashboard(backend: BenchBackend): Promise<LoadedDashboard> {
  const session = await backend.signIn();
  const call = async (method: string) =>
    JSON.parse(await backend.answerText(session, PICKING, method, [1, session.token])).result;
  const counts = await call('get_count_orders');
  const [today] = await call('orders_today');
  // Zeros are what the boxes show before their answer: they would not tell loaded from not.
  if (today.delivered_order_count === 0)
    throw new Error('the demo courier delivered nothing today');
  return {
    newTile: `${counts.Assigned}New`,
    todayDelivered: `Delivered ${today.delivered_order_count}`,
    todayTotal: `Total ${today.total_order_count}`,
    weekTitle: 'Weekly Orders',
    monthTitle: 'Last 6 Months Orders',
    courierName: backend.courier.name,
  };
}

const PAGE_TIMEOUT_MS = 60000;

/** The page's answer, or a failure naming what never showed. */
function withinTimeout<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not show within ${PAGE_TIMEOUT_MS} ms`)),
      PAGE_TIMEOUT_MS,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** One start of the dashboard after the splash: first frame to every view loaded, in ms. */
export async function dashboardStart(page: Page, loaded: LoadedDashboard): Promise<number> {
  await page.reload();
  const watch = page.evaluate((expected) => {
    const has = (selector: string) => document.querySelector(selector) !== null;
    const hasText = (text: string) => (document.body.textContent ?? '').includes(text);
    const label = (text: string) => `[aria-label="${text}"]`;
    return window.benchWatch!(
      () => has('[data-testid="home_screen"]'),
      () =>
        // A tile is named by what it shows, so it is found by its text, its icon's
        // glyph (a private-use character) left out.
        [...document.querySelectorAll('[role="button"]')].some(
          (button) =>
            button.textContent?.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '') ===
            expected.newTile,
        ) &&
        has(`:not([role="button"])${label(expected.todayDelivered)}`) &&
        has(label(expected.todayTotal)) &&
        !has('[data-testid="week_chart_loading"]') &&
        hasText(expected.weekTitle) &&
        hasText(expected.monthTitle) &&
        document
          .querySelector('[data-testid="drawer_header"]')
          ?.textContent?.includes(expected.courierName) === true &&
        has('[data-testid="notification_badge"]'),
    );
  }, loaded);
  const { startedAt, doneAt } = await withinTimeout('the loaded dashboard', watch);
  return doneAt - startedAt;
}

/** From the tap on the "New" tile to the first order card drawn, in ms; then back. */
async function firstCard(page: Page): Promise<number> {
  const tile = page.getByRole('button', { name: /^\d+ New$/ });
  await tile.waitFor();
  await page.evaluate(() => {
    const tapped = { at: -1 };
    (window as unknown as { benchTap: typeof tapped }).benchTap = tapped;
    document.addEventListener('pointerdown', () => (tapped.at = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const watch = page.evaluate(() =>
    window.benchWatch!(
      () => (window as unknown as { benchTap: { at: number } }).benchTap.at >= 0,
      () => document.querySelector('[data-testid="order_card"]') !== null,
    ).then(
      ({ doneAt }) => doneAt - (window as unknown as { benchTap: { at: number } }).benchTap.at,
    ),
  );
  await tile.click();
  const ms = await withinTimeout('the first order card', watch);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForFunction(() => document.querySelector('[data-testid="order_card"]') === null);
  return ms;
}

/**
 * Median times to the first card of a short and of a long list. The two sizes take turns,
 * each visit seeded afresh, so that the machine's drift during the run weighs on both alike.
 */
async function firstCardMedians(
  page: Page,
  backend: BenchBackend,
  repeats: number,
): Promise<{ short: number; long: number }> {
  await page.reload();
  await page.getByTestId('home_screen').waitFor();
  const visit = async (count: number) => {
    await backend.seedOrders('assigned', count);
    return firstCard(page);
  };
  // One untimed visit of each first, so that both lists start with the screen's code warm.
  await visit(SHORT_LIST);
  await visit(LONG_LIST);
  const short: number[] = [];
  const long: number[] = [];
  for (let i = 0; i < repeats; i++) {
    // Every other round the long list comes first, so that neither always follows the other.
    if (i % 2 === 0) {
      short.push(await visit(SHORT_LIST));
      long.push(await visit(LONG_LIST));
    } else {
      long.push(await visit(LONG_LIST));
      short.push(await visit(SHORT_LIST));
    }
  }
  return { short: median(short), long: median(long) };
}

/** One start from a reload with the session stored: the splash, then the dashboard. */
export async function startup(page: Page): Promise<StartupTimes> {
  await page.reload();
  return withinTimeout(
    'the dashboard after the splash',
    page.evaluate(() => window.benchStartup!),
  );
}

/** What the browser figures are called, for a run that could not measure them. */
export const BROWSER_FIGURES = [
  'start-up: splash drawn',
  'start-up: dashboard drawn',
  'dashboard start',
  'first order card',
] as const;

/**
 * A phone-sized page of the web app on `profile`'s processor, signed in through the screens,
 * so that its session is stored as a courier's is.
 */
export async function signedInPage(
  backend: BenchBackend,
  webUrl: string,
  profile: CpuProfile,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
  });
  // tsx keeps function names by wrapping them in a `__name` helper, which the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(installWatcher);
  await context.addInitScript(installStartupWatcher);
  const page = await context.newPage();
  // The throttling belongs to the page's renderer and holds across its reloads.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN[profile] });
  await page.goto(webUrl);
  await signInThroughScreens(page, backend);
  return { page, close: () => context.close() };
}

export async function browserFigures(
  backend: BenchBackend,
  webUrl: string,
  repeats: number,
  profile: CpuProfile,
): Promise<Figure[]> {
  try {
    await backend.reset();
    const { page, close } = await signedInPage(backend, webUrl, profile);

    // The first start warms the browser's caches, as a courier's earlier starts would.
    await startup(page);
    const startups: StartupTimes[] = [];
    for (let i = 0; i < repeats; i++) startups.push(await startup(page));

    const loaded = await loadedDashboard(backend);
    await backend.setLatency(LATENCY_MS);
    // The first start also fills the browser's CORS preflight cache, as a courier's would.
    await dashboardStart(page, loaded);
    const starts: number[] = [];
    for (let i = 0; i < repeats; i++) starts.push(await dashboardStart(page, loaded));
    await backend.setLatency(0);
    const start = median(starts);

    const { short, long } = await firstCardMedians(page, backend, repeats);
    await backend.reset();
    await close();

    return [
      ...startupFigures(startups, profile),
      {
        figure: `dashboard start (six answers each ${LATENCY_MS} ms late, first frame to every view loaded, median of ${repeats}; ratio to ${LATENCY_MS} ms)`,
        value: start,
        unit: 'ms',
        ratio: start / LATENCY_MS,
        goal: GOALS[profile].dashboardStart,
        goalOn: 'ratio',
        profile,
      },
      {
        figure: `first order card of ${LONG_LIST} orders (tap on the tile to the first card, median of ${repeats}, the two sizes in turns; ratio to ${SHORT_LIST} orders, ${short.toFixed(0)} ms)`,
        value: long,
        unit: 'ms',
        ratio: long / short,
        goal: GOALS[profile].firstCard,
        goalOn: 'ratio',
        profile,
      },
    ];
  } finally {
    await closeBrowser();
  }
}
