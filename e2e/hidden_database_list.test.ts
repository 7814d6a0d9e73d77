/*
 * Checks the sign-in path for a server with its database list switched off: picking the server
 * leads to a text field instead of a list, an empty name is turned away with a toast, and a typed
 * name goes on to the login form. The backend's log of received requests then tells which name
 * reached the login service.
 */
import assert from 'node:assert/strict';

import { env, snap } from './support/browser';
import { journey } from './support/journey';
import { demoWorld, receivedRequests, setListDb } from './support/reference_admin';
import { chooseServer, logIn, toast } from './support/steps';

journey(
  'a server that hides its databases: the courier types the name and signs in',
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    await setListDb(false);

    await page.getByText('Select the Database', { exact: true }).waitFor();
    await chooseServer(page, env('E2E_ODOO_URL'));
    await page
      .getByText('This server does not list its databases. Enter the database name.', {
        exact: true,
      })
      .waitFor();
    // A count does not wait, so it comes after the sentence above has appeared.
    assert.equal(await page.getByRole('combobox', { name: 'Database List' }).count(), 0);
    await snap(page, '12_database_name_field');

    await page.getByRole('button', { name: 'Next' }).click();
    await toast(page, 'Please select a database.').waitFor();
    await page.getByLabel('Database Name', { exact: true }).fill(`  ${courier.database} `);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByPlaceholder('Username').waitFor();
    await logIn(session, courier);

    // The login service got the name as typed, trimmed.
    const [login] = (await receivedRequests()).filter((request) => request.service === 'login');
    // The name is read from the last path segment, percent-decoded before comparing.
    assert.equal(decodeURIComponent(login.path.split('/').at(-1) ?? ''), courier.database);
  },
);
