import { EventEmitter } from 'node:events';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium_path';
import { RECORD_NOTIFICATIONS, RECORD_TOASTS, RECORD_VIOLATIONS } from './page_recorders';

export const PHONE_VIEWPORT = { width: 412, height: 915 };
/** The narrowest phones still sold: 320 wide, in the same portrait proportion. */
export const NARROW_VIEWPORT = { width: 320, height: 711 };

export interface SentRequest {
  method: string;
  url: string;
  body: string;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
  /** Every request the browser sent, in order, the push channel's included. */
  requests: SentRequest[];
  /** Secrets met during the journey (the login answer's, the passwords typed), for the log audit. */
  secrets: Secret[];
  /** The Content-Security-Policy the app's page came with, or null. */
  policy: string | null;
  /** Every breach of that policy in any page of the journey, in order. */
  violations: Violation[];
  /** Emits "violation" as each breach is noted. */
  violationNotes: EventEmitter;
}

export interface Violation {
  directive: string;
  blockedURL: string;
  source: string;
}

export interface Secret {
  kind: 'session id' | 'courier token' | 'password' | 'push token' | 'customer';
  value: string;
}

export interface OpenAppOptions {
  viewport?: { width: number; height: number };
  /** A browser of its own whose profile is kept in this folder, as a courier's is on disk. */
  userDataDir?: string;
  /**
   * A camera that films this video file (.y4m) in a browser of its own, allowed to the page;
   * `refused`: a camera the page is not allowed to use.
   */
  camera?: { video: string } | 'refused';
}

let browser: Browser | null = null;
/** Browsers with a fake camera, by the file it films ('' for its own test pattern). */
const cameraBrowsers = new Map<string, Promise<Browser>>();

const launchOptions = (extraArgs: string[] = []) => ({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extraArgs,
  ],
});

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch(launchOptions());
  return browser;
}

function browserWithCamera(video: string): Promise<Browser> {
  let launched = cameraBrowsers.get(video);
  if (!launched) {
    launched = chromium.launch(
      launchOptions([
        '--use-fake-device-for-media-stream',
        ...(video === '' ? [] : [`--use-file-for-fake-video-capture=${video}`]),
      ]),
    );
    cameraBrowsers.set(video, launched);
  }
  return launched;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
  for (const launched of cameraBrowsers.values()) await (await launched).close();
  cameraBrowsers.clear();
}

const CONTEXT_OPTIONS = {
  deviceScaleFactor: 1,
  hasTouch: true,
  locale: 'en-US',
  permissions: ['notifications'],
};

/**
 * A fresh profile (its own storage) in a phone-sized portrait viewport, at the app's address.
 * Notifications are allowed, as a courier allows them, so the dashboard hands over a push token;
 * the notifications the page shows are kept in `window.__shownNotifications`.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const viewport = options.viewport ?? PHONE_VIEWPORT;
  if (options.userDataDir) {
    const context = await chromium.launchPersistentContext(options.userDataDir, {
      ...launchOptions(),
      ...CONTEXT_OPTIONS,
      viewport,
    });
    return startSession(context, context.pages()[0] ?? (await context.newPage()));
  }
  const { camera } = options;
  if (camera !== undefined) {
    const filming = camera !== 'refused';
    const context = await (
      await browserWithCamera(filming ? camera.video : '')
    ).newContext({
      ...CONTEXT_OPTIONS,
      viewport,
      permissions: filming
        ? [...CONTEXT_OPTIONS.permissions, 'camera']
        : CONTEXT_OPTIONS.permissions,
    });
    return startSession(context, await context.newPage());
  }
  const context = await (await launchBrowser()).newContext({ ...CONTEXT_OPTIONS, viewport });
  return startSession(context, await context.newPage());
}

async function startSession(context: BrowserContext, page: Page): Promise<AppSession> {
  const violations: Violation[] = [];
  const violationNotes = new EventEmitter();
  await context.exposeBinding('__noteViolation', (_source, violation: Violation) => {
    violations.push(violation);
    violationNotes.emit('violation');
  });
  await context.addInitScript(RECORD_NOTIFICATIONS);
  await context.addInitScript(RECORD_TOASTS);
  await context.addInitScript(RECORD_VIOLATIONS);
  const consoleLines: string[] = [];
  const requests: SentRequest[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  context.on('request', (request) =>
    requests.push({ method: request.method(), url: request.url(), body: request.postData() ?? '' }),
  );
  const answer = await page.goto(env('E2E_WEB_URL'));
  const policy = (await answer?.headerValue('content-security-policy')) ?? null;
  return { context, page, consoleLines, requests, secrets: [], policy, violations, violationNotes };
}

/** The texts of every toast shown so far, oldest first. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);
}

/** The notifications the page has shown so far, oldest first. */
export function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __shownNotifications: { title: string; body: string }[] })
        .__shownNotifications,
  );
}

export function env(name: 'E2E_WEB_URL' | 'E2E_ODOO_URL' | 'E2E_LOGIN_URL'): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

/** Writes a screenshot when the run was asked for them (npm run screenshots). */
export async function snap(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (!folder) return;
  await settle(page);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/**
 * Waits until no CSS or Web Animations are running and, for React Native's animations, which
 * run frame by frame in JavaScript, until two frames in a row look the same. A screen that never
 * rests (a loading sweep) is taken after a bounded number of frames.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  let previous = await page.screenshot();
  for (let frame = 0; frame < 40; frame++) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const next = await page.screenshot();
    if (next.equals(previous)) return;
    previous = next;
  }
}

/** Keeps a screenshot and the console of a failed test in artifacts/e2e-failures/, then fails. */
export async function keepEvidence<T>(
  name: string,
  session: AppSession,
  body: () => Promise<T>,
): Promise<T> {
  try {
    return await body();
  } catch (error) {
    const folder = join('artifacts', 'e2e-failures');
    mkdirSync(folder, { recursive: true });
    const slug = name.replace(/[^a-z0-9]+/gi, '_').toLowerCase();
    await session.page.screenshot({ path: join(folder, `${slug}.png`) }).catch(() => undefined);
    writeFileSync(join(folder, `${slug}.console.txt`), session.consoleLines.join('\n'));
    console.log(`evidence of the failure kept in ${folder}/${slug}.*`);
    throw error;
  }
}
