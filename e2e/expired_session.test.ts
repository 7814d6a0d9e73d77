import assert from 'node:assert/strict';

import { snap } from './support/browser';
import { journey } from './support/journey';
import { demoWorld, expireSessions, receivedRequests } from './support/reference_admin';
import { dashboardLoaded, logIn, signIn, toast } from './support/steps';

journey(
  'an expired session leads from the dashboard to the login screen alone',
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    await signIn(session, courier);

    // The backend forgets every session; the next dashboard's counters meet that.
    await expireSessions();
    await page.reload();
    await toast(page, 'Odoo Session Expired').waitFor();
    // With several databases the server does not even find a call for a session it lost:
    // the counters met a 404 on both routes, which the app reads as that expiry.
    const counters = (await receivedRequests())
      .filter((request) => request.body.includes('"get_count_orders"'))
      .map((request) => request.path);
    assert.deepEqual(counters.slice(-2), [
      '/web/dataset/call',
      '/web/dataset/call_kw/delivery.boy.picking.get_count_orders',
    ]);
    await page.getByPlaceholder('Username').waitFor();
    await snap(page, '60_session_expired_login');
    assert.equal(await page.getByText('Dashboard', { exact: true }).count(), 0);
    // Nothing lies below the login screen: its bar has no way back.
    assert.equal(await page.getByRole('link', { name: 'Go back' }).count(), 0);

    await logIn(session, courier);
    await dashboardLoaded(page);
  },
);
