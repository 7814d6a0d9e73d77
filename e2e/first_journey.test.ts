import assert from 'node:assert/strict';
import { before } from 'node:test';

import { env, snap, type AppSession } from './support/browser';
import { expectRefused, journey } from './support/journey';
import {
  demoWorld,
  injectFault,
  receivedRequests,
  type DemoWorld,
} from './support/reference_admin';
import { CHECK_AGENT, courierNumbers } from './support/backend_numbers';
import {
  chooseServer,
  dashboardLoaded,
  dashboardShows,
  openLoginScreen,
  toast,
} from './support/steps';
import { textsUnderToast } from './support/screen_audit';
import { storageDump } from './support/storage_dump';

const SPLASH_RED = 'rgb(232, 62, 82)';

let world: DemoWorld;

before(async () => {
  world = await demoWorld();
});

/** The colour painted behind an element: its own, or the nearest ancestor's. */
function backgroundBehind(node: Element): string {
  for (let at: Element | null = node; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return 'none';
}

journey('the first journey: choose the server, sign in, come back signed in', firstJourney);

async function firstJourney(session: AppSession) {
  const { page, context } = session;
  const courier = world.couriers[0];

  // 1. The splash, then the database screen.
  const startedAt = Date.now();
  const logo = page.getByRole('img', { name: 'Quorvia' });
  await logo.waitFor();
  assert.equal(await logo.evaluate(backgroundBehind), SPLASH_RED);
  await snap(page, '01_splash');
  await page.getByText('Select the Database', { exact: true }).waitFor();
  const splashMs = Date.now() - startedAt;
  assert.ok(splashMs >= 1800 && splashMs < 8000, `splash lasted ${splashMs} ms`);
  await snap(page, '02_database_selection');

  // 2. A bare host name is asked for over https, which the page's policy refuses (the browser
  // build speaks to its own origin), and fails with the fixed toast.
  await chooseServer(page, 'quorvia-nowhere.invalid');
  const refused = await expectRefused(session, 'https://quorvia-nowhere.invalid/web/database/list');
  assert.equal(refused.directive, 'connect-src');
  await toast(page, 'The requested URL was not found on the server').waitFor();
  await snap(page, '03_toast_url_not_found');

  // 3. The reference backend: busy while loading, then its databases in order.
  // Long enough that a slow machine still sees the busy button before the answer.
  await injectFault({ method: 'database_list', latencyMs: 4000, times: 1 });
  await chooseServer(page, env('E2E_ODOO_URL'));
  const busyButton = page.getByRole('button', { name: 'Search' });
  await page.waitForSelector('[aria-busy="true"]', { timeout: 3500 });
  assert.equal(await busyButton.getAttribute('aria-busy'), 'true');
  assert.equal(await page.getByPlaceholder('Website URL').isEditable(), false);
  await snap(page, '04_search_busy');
  const dropdown = page.getByRole('combobox', { name: 'Database List' });
  await dropdown.waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await toast(page, 'Please select a database.').waitFor();
  await snap(page, '05_toast_select_database');
  await dropdown.click();
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  assert.deepEqual(await items.allInnerTexts(), world.databases);
  await snap(page, '06_database_menu');
  await page.getByRole('menuitem', { name: courier.database }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Username').waitFor();
  await snap(page, '07_login');
  // The unresolvable host never reached the backend: its one list request is the search above.
  const listRequests = (await receivedRequests()).filter((r) => r.path === '/web/database/list');
  assert.deepEqual(
    listRequests.map((r) => [r.method, r.body, r.headers['content-type'], r.headers.cookie]),
    [['POST', '{}', 'application/json', undefined]],
  );

  // 4. The login checks, the eye button, and the sign-in.
  await page.getByRole('button', { name: 'Login' }).click();
  await toast(page, 'Please enter user name').waitFor();
  await snap(page, '08_toast_enter_user_name');
  await page.getByPlaceholder('Username').fill(courier.user);
  const password = page.getByPlaceholder('Password');
  await password.fill(courier.password + '-wrong');
  await page.getByRole('button', { name: 'Login' }).click();
  await toast(page, 'Please check the credentials!').waitFor();
  // One toast at a time: the new one replaced the one before, and covers no heading.
  assert.deepEqual(await page.getByRole('alert').allInnerTexts(), [
    'Please check the credentials!',
  ]);
  assert.deepEqual(await textsUnderToast(page), []);
  await snap(page, '09_toast_check_credentials');
  assert.equal(await password.getAttribute('type'), 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  assert.notEqual(await password.getAttribute('type'), 'password');
  assert.equal(await password.inputValue(), courier.password + '-wrong');
  await snap(page, '10_password_shown');
  await page.getByRole('button', { name: 'Hide password' }).click();
  assert.equal(await password.getAttribute('type'), 'password');

  const loginAnswer = page.waitForResponse((response) =>
    response.url().includes('/delivery_boy/login/'),
  );
  await password.fill(courier.password);
  await page.getByRole('button', { name: 'Login' }).click();
  const answer = (await (await loginAnswer).json()) as { session_id: string; token: string };
  const sessionId = answer.session_id.split(';')[0].split('=')[1];
  session.secrets.push(
    { kind: 'password', value: courier.password },
    { kind: 'session id', value: sessionId },
    { kind: 'courier token', value: answer.token },
  );
  await dashboardLoaded(page);
  const logins = (await receivedRequests()).filter((r) => r.service === 'login');
  const segments = (path: string) => path.split('/').slice(3).map(decodeURIComponent);
  assert.deepEqual(
    logins.map((r) => [r.method, segments(r.path)]),
    [
      ['GET', [courier.user, courier.password + '-wrong', courier.database]],
      ['GET', [courier.user, courier.password, courier.database]],
    ],
  );
  // The tiles and today's counts are the backend's own numbers (asked after the check above:
  // the question signs in too).
  await dashboardShows(page, await courierNumbers(courier));
  await snap(page, '11_dashboard');

  // The sign-in replaced the login screen's history entry: the browser's Back stays on the
  // dashboard and never brings the login screen back.
  await page.goBack({ waitUntil: 'commit' });
  await dashboardLoaded(page);
  assert.equal(await page.getByPlaceholder('Username').count(), 0);

  // The session is Odoo's own cookie, HttpOnly, which its sign-in set for the whole origin;
  // the login service's session is not what the browser carries.
  const origin = new URL(env('E2E_ODOO_URL')).origin;
  const cookies = await context.cookies();
  const odooSession = cookies.find((cookie) => cookie.name === 'session_id')?.value ?? '';
  session.secrets.push({ kind: 'session id', value: odooSession });
  assert.notEqual(odooSession, sessionId);
  assert.deepEqual(
    cookies.map(({ name, value, domain, path, sameSite, secure, httpOnly }) => ({
      name,
      value: value === odooSession ? '<session>' : value,
      domain,
      path,
      sameSite,
      secure,
      httpOnly,
      origin,
    })),
    [
      {
        name: 'session_id',
        value: '<session>',
        domain: new URL(origin).hostname,
        path: '/',
        sameSite: 'Lax',
        secure: false,
        httpOnly: true,
        origin,
      },
    ],
  );
  const callHeaders = (await receivedRequests())
    .filter((r) => r.path.startsWith('/web/dataset/') && r.headers['user-agent'] !== CHECK_AGENT)
    .map((r) => [r.headers.cookie, r.headers['x-openerp-session-id']]);
  assert.ok(callHeaders.length > 0);
  assert.deepEqual(new Set(callHeaders.map(String)), new Set([`session_id=${odooSession},`]));

  // Storage audit: nothing secret kept in clear text, but for Odoo's cookie.
  await page.goto(env('E2E_WEB_URL'));
  const stored = (await storageDump(page, context))
    .split('\n')
    .filter((line) => line !== `session_id=${odooSession}`)
    .join('\n');
  for (const secret of [sessionId, odooSession, answer.token, courier.password]) {
    assert.ok(!stored.includes(secret), 'a secret is stored in clear text');
  }
  assert.match(stored, /CryptoKey extractable=false/);

  // 5. A reload goes from the splash straight to the dashboard.
  await page.reload();
  await page.getByRole('img', { name: 'Quorvia' }).waitFor();
  assert.equal(
    await page.getByRole('img', { name: 'Quorvia' }).evaluate(backgroundBehind),
    SPLASH_RED,
  );
  await dashboardLoaded(page);
  assert.equal(await page.getByText('Select the Database').count(), 0);
}

journey(
  '"Change Database" from a fresh login screen opens the database screen alone',
  async ({ page }) => {
    await openLoginScreen(page, world.couriers[0].database);
    await page.getByRole('button', { name: 'Change Database' }).click();
    await page.getByText('Select the Database', { exact: true }).waitFor();
    await snap(page, '12_change_database');
    assert.equal(await page.getByPlaceholder('Username').count(), 0);
  },
);
