/*
 * Runs `startUp` with doubles in place of the platform plug-ins, then checks what reached them and
 * what the registry `sl` holds. The two failure cases differ on purpose in outcome: a rejection
 * from local notifications is swallowed, one from the push service ends the start-up.
 */
import {
  LocalNotificationsToken,
  PushMessagingToken,
  sl,
} from '@/core/services/injection_container';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { RecordingLocalNotifications } from '@/test_support/doubles/recording_local_notifications';
import { startUp } from './main';

// The registry is shared by these tests. Without the reset, a push service registered by an
// earlier test would still be there for the last one, which expects none.
afterEach(() => sl.reset());

test('start-up prepares notifications and push, and the registry hands out those same plug-ins', async () => {
  const push = new FakePushMessaging();
  const notifications = new RecordingLocalNotifications();
  await startUp({ pushMessaging: () => push, localNotifications: () => notifications });
  expect(notifications.initializedWith?.iconResource).toBe('quorvia_logo');
  expect(push.initializations).toHaveLength(1);
  expect(push.backgroundHandler).not.toBeNull();
  expect(sl.get(PushMessagingToken)).toBe(push);
  expect(sl.get(LocalNotificationsToken)).toBe(notifications);
});

test('local notifications that fail to start do not stop the start-up', async () => {
  const notifications = new RecordingLocalNotifications();
  notifications.initialize = () => Promise.reject(new Error('no channel support'));
  await startUp({
    pushMessaging: () => new FakePushMessaging(),
    localNotifications: () => notifications,
  });
  expect(sl.isRegistered(PushMessagingToken)).toBe(true);
});

test('a push service that fails to start stops the start-up before the registry is filled', async () => {
  const push = new FakePushMessaging();
  push.initialize = () => Promise.reject(new Error('no Firebase app'));
  await expect(
    startUp({
      pushMessaging: () => push,
      localNotifications: () => new RecordingLocalNotifications(),
    }),
  ).rejects.toThrow('no Firebase app');
  // `startUp` awaits the push service before it calls `init`, so the rejection leaves the function
  // with nothing registered.
  expect(sl.isRegistered(PushMessagingToken)).toBe(false);
});
