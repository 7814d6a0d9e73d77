/*
 * Lets two couriers use one browser in turn and checks that the second does not inherit the first
 * one's session. For each, the cookie from the browser and the latest token from the session
 * record form a pair, and `courierServedTo` tells whom the backend serves for it. The first pair
 * is kept across the logout, so the same question can be put before and after it.
 */
import assert from 'node:assert/strict';

import { courierNumbers } from './support/backend_numbers';
import { journey } from './support/journey';
import { courierServedTo, lastCourierToken, sessionCookie } from './support/odoo_session';
import { demoWorld } from './support/reference_admin';
import { dashboardShows, eventually, logIn, signIn } from './support/steps';

journey(
  'after a logout the next courier on the browser works under a session of his own, and the first one is ended',
  async (session) => {
    const { page, context } = session;
    // Both couriers come from the same database, because the second one signs in on the login
    // screen left by the logout, where no database is chosen again.
    const [dana, mateo] = (await demoWorld()).couriers.filter(
      (courier) => courier.database === 'quorvia_demo',
    );
    await signIn(session, dana);
    const danaSession = (await sessionCookie(context))!;
    // Taken now, because after the second login the latest token is the other courier's.
    const danaToken = lastCourierToken(session);
    // Shows that the pair works while she is signed in; without this, the null expected later
    // could just mean a wrong pair.
    assert.equal(await courierServedTo(danaSession, danaToken), dana.name);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByPlaceholder('Username').waitFor();
    // Odoo ended her session: the browser holds another one, and hers is served no more. The
    // logout's farewell runs on its own, so the journey waits for it.
    await eventually('the end of her session on the server', async () =>
      (await courierServedTo(danaSession, danaToken)) === null ? true : null,
    );
    assert.notEqual(await sessionCookie(context), danaSession);

    await logIn(session, mateo);
    const mateoSession = (await sessionCookie(context))!;
    assert.notEqual(mateoSession, danaSession);
    assert.equal(await courierServedTo(mateoSession, lastCourierToken(session)), mateo.name);
    await dashboardShows(page, await courierNumbers(mateo));
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText(mateo.name, { exact: true }).waitFor();
  },
);
