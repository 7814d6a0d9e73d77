import assert from 'node:assert/strict';

import { courierNumbers } from './support/backend_numbers';
import { journey } from './support/journey';
import { sessionCookie } from './support/odoo_session';
import { demoWorld, setOdooSeries } from './support/reference_admin';
import { dashboardShows, eventually, goBack, openList, signIn } from './support/steps';

// The journeys' backend, as Odoo 19, gives a signed-in session a new id after 3 s and serves
// the old one 1 s more.
const ROTATION_MS = 3_000;
const GRACE_MS = 1_000;

journey(
  'on Odoo 19 a courier stays signed in across two rotations of his session',
  async (session) => {
    const { page, context } = session;
    const courier = (await demoWorld()).couriers[0];
    // Asked first: the test's own check speaks the classic route, which 19 no longer has.
    const numbers = await courierNumbers(courier);
    await setOdooSeries(19);
    await signIn(session, courier);
    await dashboardShows(page, numbers);
    const seen = [(await sessionCookie(context))!];

    for (let round = 1; round <= 2; round++) {
      // The rotation clock itself must pass: here the wait is the point.
      await page.waitForTimeout(ROTATION_MS + 100);
      // A list's call meets the rotation, whose answer hands the new id to the browser.
      await openList(page, 'New');
      const rotated = await eventually('a new session id in the browser', async () => {
        const value = await sessionCookie(context);
        return value !== null && !seen.includes(value) ? value : null;
      });
      seen.push(rotated);
      session.secrets.push({ kind: 'session id', value: rotated });
      await page.waitForTimeout(GRACE_MS + 100);
      // Past the grace the old id is served no more; the dashboard asks again under the new one.
      await goBack(page);
      await dashboardShows(page, numbers);
    }
    assert.equal(new Set(seen).size, 3);
    assert.equal(await page.getByPlaceholder('Username').count(), 0);
  },
);
