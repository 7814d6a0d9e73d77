/*
 * Follows the drawer to About Us and then through the logout dialog, auditing each on the way, and
 * ends with the same courier signed in again. The session cookie read right after the first
 * sign-in serves as the reference: the logout counts as done on the server side once the browser's
 * cookie differs from it. The final login goes through the login screen alone, without choosing a
 * server or database again.
 */
import assert from 'node:assert/strict';

import { courierNumbers } from './support/backend_numbers';
import { auditScreen } from './support/accessibility_audit';
import { snap } from './support/browser';
import { journey } from './support/journey';
import { demoWorld } from './support/reference_admin';
import { unnamedControls } from './support/screen_audit';
import { sessionCookie } from './support/odoo_session';
import { dashboardShows, eventually, goBack, logIn, signIn } from './support/steps';

journey('the drawer: About Us, then Log Out; a reload and a new login', async (session) => {
  const { page } = session;
  const courier = (await demoWorld()).couriers[0];
  await signIn(session, courier);
  const signedInSession = await sessionCookie(session.context);
  // Without a cookie here the later comparison would prove nothing, since whatever cookie came
  // afterwards would differ from undefined.
  assert.ok(signedInSession);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText(courier.name, { exact: true }).waitFor();
  await snap(page, '70_drawer');
  assert.deepEqual(await unnamedControls(page), [], 'drawer');
  await auditScreen(page, 'dashboard with the drawer open');
  await page.getByRole('button', { name: 'About Us' }).click();
  await page.getByText('Quorvia', { exact: true }).waitFor();
  await page.getByText(/^V\d+\.\d+\.\d+$/).waitFor();
  await snap(page, '71_about_us');
  assert.deepEqual(await unnamedControls(page), [], 'about screen');
  await auditScreen(page, 'about');
  await goBack(page);

  // "No" keeps the courier signed in, the drawer open; "Yes" ends on the login screen alone.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByText('Do you want to logout', { exact: true }).waitFor();
  await snap(page, '72_logout_dialog');
  await auditScreen(page, 'logout dialog');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  // The dialog must be gone before the next click, as it could still cover the drawer. That click
  // then finds "Log Out" without opening the menu again, which shows that the drawer stayed open.
  await page.getByText('Do you want to logout').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByPlaceholder('Username').waitFor();
  await snap(page, '73_login_after_logout');
  // Odoo ended the courier's session and left an anonymous one in its place.
  await eventually('another session after the logout', async () =>
    (await sessionCookie(session.context)) !== signedInSession ? true : null,
  );
  assert.equal(await page.getByRole('link', { name: 'Go back' }).count(), 0);

  // The stored database brings the login screen back after a reload; the same server answers.
  await page.reload();
  // Seeing the logo first shows that the app went through its start again before it came to the
  // login screen.
  await page.getByRole('img', { name: 'Quorvia' }).waitFor();
  await page.getByPlaceholder('Username').waitFor();
  await logIn(session, courier);
  // The expected numbers are asked from the backend at this point, so the dashboard is compared
  // with its present state and not with one from before the logout.
  await dashboardShows(page, await courierNumbers(courier));
});
