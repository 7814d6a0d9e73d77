/*
 * Runs the dashboard against a scripted server and a fake push service, and checks what foreground
 * messages and the push token make it do. Each test opens a dashboard, delivers messages or lets
 * the token steps run, and then reads the recorded requests, the tray and the stored values. In
 * the message tests the start-up requests settle first, so that what is counted beyond one call
 * per start method comes from a message. The token tests work on the arguments of the status
 * request instead, since the token travels there.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { PushMessage } from '@/core/services/push_messaging';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { callsTo, rpcArgs, rpcResult } from '@/test_support/odoo_rpc';
import { findTile } from '@/test_support/content_names';
import {
  dashboardServer,
  openDashboard,
  settle,
  SIGNED_IN,
  START_METHODS,
} from '@/test_support/fixtures/dashboard_fixture';

/**
 * Carries the same data as the data-only message below, so the two kinds differ only in whether
 * `notification` is null.
 */
const withNotification = (title: string, body: string): PushMessage => ({
  data: { order_id: '42' },
  notification: { title, body },
});

/**
 * Throws while no badge is drawn, which is the case for a count of 0, so it is read inside
 * `waitFor`.
 */
const badgeText = () => within(screen.getByTestId('notification_badge')).getByText(/\d+/);

/**
 * Turns ['a', 'b', 'a'] into { a: 2, b: 1 }. A method that was not called has no key, so comparing
 * the whole record also catches a request nobody expected.
 */
function countsOf(methods: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const method of methods) counts[method] = (counts[method] ?? 0) + 1;
  return counts;
}

const started = () => Object.fromEntries(START_METHODS.map((method) => [method, 1]));

describe('foreground push messages on the dashboard', () => {
  test('a message with a notification refreshes the badge and the tiles, not the charts or today, and shows it', async () => {
    const server = dashboardServer();
    const push = new FakePushMessaging('denied', null);
    const dashboard = await openDashboard(server, { push });
    await settle(dashboard);
    // Changed only after the start-up answers are in: 13 and the new tile numbers can reach the
    // screen only through a second request.
    server.device_id_and_count = rpcResult({ active: true, notification_count: 13 });
    server.get_count_orders = rpcResult({ Assigned: 4, Accepted: 4, Rejected: 1, Delivered: 9 });

    act(() => push.deliver(withNotification('New order assigned', 'SO042 is waiting for you.')));

    await findTile('4 New');
    await waitFor(() => expect(badgeText()).toHaveTextContent('13'));
    // Two is one call at start-up plus one for the message; the methods left at 1 by `started()`
    // show that the charts and today's counts were not asked again.
    expect(countsOf(dashboard.methods())).toEqual({
      ...started(),
      device_id_and_count: 2,
      get_count_orders: 2,
    });
    expect(dashboard.notifications.tray.map(({ id, title, body }) => [id, title, body])).toEqual([
      [0, 'New order assigned', 'SO042 is waiting for you.'],
    ]);
  });

  test('a data-only message asks nothing and shows nothing', async () => {
    const push = new FakePushMessaging('denied', null);
    const dashboard = await openDashboard(dashboardServer(), { push });
    await settle(dashboard);
    act(() => push.deliver({ data: { order_id: '42' }, notification: null }));
    // A message with a notification after it, so the test waits for something that comes.
    act(() => push.deliver(withNotification('Second', 'after the data-only one')));
    await waitFor(() => expect(dashboard.notifications.shown).toHaveLength(1));
    await waitFor(() => expect(countsOf(dashboard.methods()).get_count_orders).toBe(2));
    // Had the data-only message asked too, these would be 3: start-up, first message, second
    // message.
    expect(countsOf(dashboard.methods())).toEqual({
      ...started(),
      device_id_and_count: 2,
      get_count_orders: 2,
    });
  });

  test('two messages ask twice more each and leave one entry in the tray, the second', async () => {
    const push = new FakePushMessaging('denied', null);
    const dashboard = await openDashboard(dashboardServer(), { push });
    await settle(dashboard);
    act(() => {
      push.deliver(withNotification('First', 'one'));
      push.deliver(withNotification('Second', 'two'));
    });
    await waitFor(() => expect(countsOf(dashboard.methods()).get_count_orders).toBe(3));
    await waitFor(() => expect(countsOf(dashboard.methods()).device_id_and_count).toBe(3));
    // Both messages were shown, but the second replaced the first in the tray.
    expect(dashboard.notifications.shown).toHaveLength(2);
    expect(dashboard.notifications.tray.map(({ title }) => title)).toEqual(['Second']);
  });

  test('the dashboard stops listening when it is disposed', async () => {
    const push = new FakePushMessaging('denied', null);
    const dashboard = await openDashboard(dashboardServer(), { push });
    await settle(dashboard);
    expect(push.foregroundSubscribers).toBe(1);
    screen.unmount();
    expect(push.foregroundSubscribers).toBe(0);
    // Delivered outside `act`, as no mounted component is left to update.
    push.deliver(withNotification('Too late', 'nobody listens'));
    expect(dashboard.notifications.shown).toEqual([]);
  });
});

describe('the push token', () => {
  // Drops `fb_token` from the stored values, so these dashboards start with no push token kept.
  const { fb_token: _kept, ...signedInWithoutToken } = SIGNED_IN;

  test('granted on a first dashboard: the status goes first without a token, then again with the new one', async () => {
    const push = new FakePushMessaging('authorized', 'fcm-new-token');
    const dashboard = await openDashboard(dashboardServer(), {
      push,
      stored: signedInWithoutToken,
    });
    await waitFor(() => expect(countsOf(dashboard.methods()).device_id_and_count).toBe(2));
    // The third argument is the push token: the first status request does not wait for it, and the
    // second is sent once it is known.
    expect(callsTo(dashboard.odoo.requests, 'device_id_and_count').map(rpcArgs)).toEqual([
      [1, 'tok', ''],
      [1, 'tok', 'fcm-new-token'],
    ]);
    expect(dashboard.store.values.get('fb_token')).toBe('fcm-new-token');
  });

  test('refused after a logout: no token is asked, fb_token is not written, the status sends the empty text', async () => {
    const push = new FakePushMessaging('denied', 'never-asked');
    const dashboard = await openDashboard(dashboardServer(), {
      push,
      stored: signedInWithoutToken,
    });
    await settle(dashboard);
    // Permission is still asked for once; only the token request depends on the answer.
    await waitFor(() => expect(push.permissionRequests).toHaveLength(1));
    expect(push.tokenRequests).toBe(0);
    // Looks at the log of writes rather than the value, so a write of any content would fail here.
    expect(dashboard.store.writes).not.toContain('fb_token');
    expect(callsTo(dashboard.odoo.requests, 'device_id_and_count').map(rpcArgs)).toEqual([
      [1, 'tok', ''],
    ]);
  });
});
