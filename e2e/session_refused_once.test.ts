import assert from 'node:assert/strict';

import { courierNumbers } from './support/backend_numbers';
import { toastsShown } from './support/browser';
import { journey } from './support/journey';
import { injectFault, receivedRequests, demoWorld, setOdooSeries } from './support/reference_admin';
import { dashboardShows, eventually, signIn } from './support/steps';

const COUNTERS = '/web/dataset/call_kw/delivery.boy.picking.get_count_orders';
const countersAsked = async () =>
  (await receivedRequests()).filter((request) => request.path === COUNTERS).length;

journey(
  'on Odoo 19 a dashboard call refused once as of an ended session asks again and the courier stays',
  async (session) => {
    const { page } = session;
    const courier = (await demoWorld()).couriers[0];
    // Asked first: the test's own check speaks the classic route, which 19 no longer has.
    const numbers = await courierNumbers(courier);
    await setOdooSeries(19);
    await signIn(session, courier);
    await dashboardShows(page, numbers);

    // Odoo 19 loses the current session for a moment while it clears a rotated one's: the
    // counters of the next dashboard meet that once, the session staying valid.
    const before = await countersAsked();
    await injectFault({ method: 'get_count_orders', sessionExpired: true, times: 1 });
    await page.reload();
    await eventually('the counters asked once more', async () =>
      (await countersAsked()) >= before + 2 ? true : null,
    );
    await dashboardShows(page, numbers);
    assert.equal(await countersAsked(), before + 2);
    assert.ok(!(await toastsShown(page)).includes('Odoo Session Expired'));
    assert.equal(await page.getByPlaceholder('Username').count(), 0);
  },
);
