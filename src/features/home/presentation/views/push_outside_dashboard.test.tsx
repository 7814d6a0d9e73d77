/*
 * Delivers a foreground push to the app while its login screen is up and checks that it has no
 * effect: no subscriber, no notification, no permission request and nothing sent.
 */
import { act } from '@testing-library/react-native';

import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { renderApp } from '@/test_support/render_app';

test('a push message while the login screen is shown: no dashboard listens, nothing is shown', async () => {
  const push = new FakePushMessaging('authorized', 'device-token');
  const app = await renderApp({ stored: { db_name: 'courier_db' }, startAt: 'LoginScreen', push });
  act(() => push.deliver({ data: { n: '1' }, notification: { title: 'New order', body: 'SO1' } }));
  expect(push.foregroundSubscribers).toBe(0);
  expect(app.notifications.shown).toEqual([]);
  expect(push.permissionRequests).toEqual([]);
  expect(app.sent).toEqual([]);
});
