import assert from 'node:assert/strict';
import { join } from 'node:path';

import { journey } from './support/journey';
import {
  deliverFirstAccepted,
  deliverWithoutAnswer,
  keepInOutbox,
  waitingLine,
} from './support/outbox_steps';
import { appCalls, clearFaults, deliveryRecord, injectFault } from './support/reference_admin';
import { attachPhoto, dashboardLoaded, drawSignature } from './support/steps';

const FRONT_DOOR = join('e2e', 'fixtures', 'front_door.jpg');

journey(
  'a delivery recorded before its answer was lost is found, never sent twice',
  async (session) => {
    const { page } = session;
    const order = await deliverFirstAccepted(session);
    await drawSignature(page, [
      [30, 40],
      [120, 90],
    ]);
    await attachPhoto(page, FRONT_DOOR);

    // Until the offer shows: Chromium sends a request again while kept-alive connections
    // close before any answer, and an attempt that got through would be told "delivered".
    await injectFault({ method: 'order_state_to_delivered', dropAfterRun: true });
    await deliverWithoutAnswer(page);
    await clearFaults();
    assert.equal((await deliveryRecord(order.id))?.outcome, 'delivered');
    const sentFromScreen = (await appCalls('order_state_to_delivered')).length;
    await keepInOutbox(page);
    await dashboardLoaded(page);

    // The new dashboard asks the delivered list first, finds the order and sends nothing.
    await waitingLine(page, 1).waitFor({ state: 'detached' });
    assert.ok((await appCalls('get_delivered_order_list')).length >= 1);
    assert.equal((await appCalls('order_state_to_delivered')).length, sentFromScreen);
  },
);
