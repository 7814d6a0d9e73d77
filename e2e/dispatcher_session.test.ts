/*
 * Plants another user's session cookie in the browser, signs a courier in over it, and checks that
 * the courier's calls run under a new session of their own. The backend's request log supplies the
 * cookie headers actually sent.
 */
import assert from 'node:assert/strict';

import { CHECK_AGENT, courierNumbers } from './support/backend_numbers';
import { env } from './support/browser';
import { journey } from './support/journey';
import {
  courierServedTo,
  lastCourierToken,
  odooSignIn,
  sessionCookie,
} from './support/odoo_session';
import { demoWorld, receivedRequests } from './support/reference_admin';
import { dashboardShows, signIn } from './support/steps';

journey(
  "an Odoo session already on the origin, HttpOnly as a dispatcher's web client holds it, does not take over the courier's calls",
  async (session) => {
    const { page, context } = session;
    // Both users must share a database, so the list is filtered before the first two are taken.
    const [dana, mateo] = (await demoWorld()).couriers.filter(
      (courier) => courier.database === 'quorvia_demo',
    );
    // Another user of the same Odoo, signed in on this browser before the courier opens the app.
    const dispatcher = await odooSignIn(mateo.database, mateo.user, mateo.password);
    session.secrets.push({ kind: 'session id', value: dispatcher });
    await context.addCookies([
      { name: 'session_id', value: dispatcher, url: env('E2E_ODOO_URL'), httpOnly: true },
    ]);

    await signIn(session, dana);
    await dashboardShows(page, await courierNumbers(dana));
    const own = (await sessionCookie(context))!;
    assert.notEqual(own, dispatcher);
    assert.equal(await courierServedTo(own, lastCourierToken(session)), dana.name);
    const modelCalls = (await receivedRequests()).filter(
      (request) =>
        request.path.startsWith('/web/dataset/') && request.headers['user-agent'] !== CHECK_AGENT,
    );
    // Without this, an empty list would let the loop below pass unchecked.
    assert.ok(modelCalls.length > 0);
    // The whole header is compared, so sending the dispatcher's cookie alongside the courier's
    // would fail too.
    for (const call of modelCalls) assert.equal(call.headers.cookie, `session_id=${own}`);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText(dana.name, { exact: true }).waitFor();
  },
);
