/*
 * Checks push messaging on `expo-notifications`, and how local notifications tell a push message
 * from one the app shows itself. Both Expo modules are mocked, so a test plays the platform: it
 * sets the answer a call gives, or takes the listener, handler or task that was handed over and
 * runs it. Most foreground cases are built from two kinds of notification that differ only in
 * their trigger. The mocks are shared by all tests, which is why their recorded calls are cleared
 * before each one.
 */
import * as Notifications from 'expo-notifications';

import { PERMISSION_OPTIONS } from '@/features/home/presentation/views/dashboard_push';
import { createLocalNotifications } from './local_notifications';
import * as TaskManager from 'expo-task-manager';

import {
  authorizationOf,
  BACKGROUND_PUSH_TASK,
  backgroundPushMessageOf,
  createPushMessaging,
  pushMessageOf,
} from './push_messaging';

// The enum values are spelled out because the code under test reads them at run time; the
// expectations below use the same numbers, such as 5 for `MAX`.
jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(),
  IosAuthorizationStatus: { PROVISIONAL: 3, AUTHORIZED: 2 },
  AndroidImportance: { DEFAULT: 3, MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
}));

// Nothing is scheduled here: the mock merely records the task, and the last test fetches it from
// there and runs it.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

type Remote = {
  data: Record<string, unknown>;
  notification: { title: string | null; body: string | null } | null;
};

/** A notification as expo-notifications reports it, from a push message or shown locally. */
function received(trigger: unknown): Notifications.Notification {
  // Only the trigger varies, as it alone decides whether a notification counts as a push message.
  return {
    date: 0,
    request: { identifier: 'x', content: {} as Notifications.NotificationContent, trigger },
  } as Notifications.Notification;
}
const fromPush = (remoteMessage: Remote) => received({ type: 'push', remoteMessage });
/**
 * The same shape of trigger that `createLocalNotifications` passes when it shows a notification: a
 * channel and no remote message.
 */
const local = received({ channelId: 'channelId' });

// This forgets the recorded calls but keeps the implementations given in the factories. Without
// it, `mock.calls[0]` further down could be a call made by an earlier test.
beforeEach(() => jest.clearAllMocks());

test.each([
  [
    'a message with a notification part',
    fromPush({ data: { order_id: '42' }, notification: { title: 'New order', body: 'SO042' } }),
    { data: { order_id: '42' }, notification: { title: 'New order', body: 'SO042' } },
  ],
  [
    'a data-only message',
    fromPush({ data: { order_id: '42' }, notification: null }),
    { data: { order_id: '42' }, notification: null },
  ],
  [
    'a notification part without a title',
    fromPush({ data: {}, notification: { title: null, body: 'SO042' } }),
    { data: {}, notification: { title: null, body: 'SO042' } },
  ],
  ['one of the app’s own local notifications', local, null],
  ['a notification without a trigger', received(null), null],
])('%s reads as the app expects', (_name, notification, expected) => {
  // The null results matter beyond this function: local notifications take null to mean that the
  // app showed the notification itself, and then display it and react to its tap.
  expect(pushMessageOf(notification)).toEqual(expected);
});

test('only push messages reach the foreground handler, and unsubscribing removes the listener', () => {
  const remove = jest.fn();
  // Holds the listener that `onMessage` registers, so the test can deliver notifications by hand.
  let listener: (notification: Notifications.Notification) => void = () => {};
  jest.mocked(Notifications.addNotificationReceivedListener).mockImplementation((given) => {
    listener = given;
    return { remove };
  });
  const heard: unknown[] = [];
  const unsubscribe = createPushMessaging().onMessage((message) => heard.push(message));
  // Delivered before the push message, so a single entry in `heard` shows that the local one was
  // held back.
  listener(local);
  listener(fromPush({ data: { n: '1' }, notification: null }));
  unsubscribe();
  expect(heard).toEqual([{ data: { n: '1' }, notification: null }]);
  // The subscription belongs to `expo-notifications`, so unsubscribing has to go through its own
  // `remove`.
  expect(remove).toHaveBeenCalledTimes(1);
});

// The iOS status refines a granted permission: 3 is `PROVISIONAL` in the mock and gives
// `provisional`, while an answer without an iOS part is simply `authorized`.
test.each([
  ['granted', undefined, 'authorized'],
  ['granted', 3, 'provisional'],
  ['denied', undefined, 'denied'],
  ['undetermined', undefined, 'notDetermined'],
] as const)('a permission %s (iOS status %s) reads as %s', (status, iosStatus, expected) => {
  const answer = { status, ios: iosStatus === undefined ? undefined : { status: iosStatus } };
  expect(authorizationOf(answer as unknown as Notifications.NotificationPermissionsStatus)).toBe(
    expected,
  );
});

test('the permission request asks for alerts, badges and sounds only', async () => {
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({
    status: 'granted',
  } as Notifications.NotificationPermissionsStatus);
  await createPushMessaging().requestPermission(PERMISSION_OPTIONS);
  // The options that are not wanted must be passed as an explicit false; leaving them out would
  // not match.
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: {
      allowAlert: true,
      allowBadge: true,
      allowSound: true,
      allowDisplayInCarPlay: false,
      allowCriticalAlerts: false,
      allowProvisional: false,
    },
  });
});

test('the device token is the FCM token; an empty one counts as none', async () => {
  const token = jest.mocked(Notifications.getDevicePushTokenAsync);
  // One-time answers are used up in order, so the first `getToken` sees `fcm-token` and the second
  // the empty text.
  token.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
  token.mockResolvedValueOnce({ type: 'android', data: '' });
  const push = createPushMessaging();
  expect(await push.getToken()).toBe('fcm-token');
  expect(await push.getToken()).toBeNull();
});

test('the launching tap on a push notification is the initial message; a local one is not', async () => {
  const last = jest.mocked(Notifications.getLastNotificationResponseAsync);
  const tap = (notification: Notifications.Notification) =>
    ({ notification, actionIdentifier: 'default' }) as Notifications.NotificationResponse;
  // Three answers for the three calls below: a tap on a push message, a tap on a local
  // notification, and no tap at all. The last two both give null, so a caller cannot tell them
  // apart.
  last.mockResolvedValueOnce(tap(fromPush({ data: { n: '7' }, notification: null })));
  last.mockResolvedValueOnce(tap(local));
  last.mockResolvedValueOnce(null);
  const push = createPushMessaging();
  expect(await push.getInitialMessage()).toEqual({ data: { n: '7' }, notification: null });
  expect(await push.getInitialMessage()).toBeNull();
  expect(await push.getInitialMessage()).toBeNull();
});

describe('local notifications', () => {
  test('in the foreground the app shows its own notifications, not the push message itself', async () => {
    await createLocalNotifications().initialize({ iconResource: 'quorvia_logo', onTap: () => {} });
    // `initialize` hands its handler to the platform and returns nothing, so the test takes it
    // from the recorded call.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;
    const behaviour = async (notification: Notifications.Notification) =>
      (await handler.handleNotification(notification)).shouldShowBanner;
    // Looking at the banner is enough, because the handler sets list and sound from the same flag.
    expect(await behaviour(local)).toBe(true);
    expect(await behaviour(fromPush({ data: {}, notification: { title: 't', body: 'b' } }))).toBe(
      false,
    );
  });

  test('a notification goes on its channel, made with maximum importance, under its id', async () => {
    // Zero is a valid id although it is falsy, and it must arrive as the identifier `0`.
    await createLocalNotifications().show({
      id: 0,
      title: 'New order',
      body: 'SO042',
      channel: { id: 'channelId', name: 'channelName', importance: 'max' },
      priority: 'high',
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channelId', {
      name: 'channelName',
      importance: 5,
    });
    // The trigger names a channel and no time, so the notification is shown at once, and the
    // channel has to be made before it.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: { title: 'New order', body: 'SO042', priority: 'high' },
      trigger: { channelId: 'channelId' },
    });
  });
});

describe('messages in the background', () => {
  type Payload = Notifications.NotificationTaskPayload;

  // The platform may deliver the data as one JSON text in `dataString` or as plain members, and
  // both must read alike. From `{"order_id":"7","count":3}` only `order_id` survives, since 3 is
  // not text. Broken JSON empties the data but does not lose the message, and a title of 7 becomes
  // null. A tap is not a message and gives null.
  test.each<[string, Payload, ReturnType<typeof backgroundPushMessageOf>]>([
    [
      'a message with a notification part and data',
      {
        notification: { title: 'New order', body: 'S07 is yours' },
        data: { dataString: '{"order_id":"7","count":3}' },
      },
      { data: { order_id: '7' }, notification: { title: 'New order', body: 'S07 is yours' } },
    ],
    [
      'a data-only message',
      { notification: null, data: { dataString: '{"kind":"sync"}' } },
      { data: { kind: 'sync' }, notification: null },
    ],
    [
      'data that is not JSON',
      { notification: null, data: { dataString: '{broken' } },
      { data: {}, notification: null },
    ],
    [
      'data sent as members rather than one text',
      { notification: { title: 7, body: 'x' }, data: { kind: 'sync' } },
      { data: { kind: 'sync' }, notification: { title: null, body: 'x' } },
    ],
    [
      'a tap on a notification',
      { actionIdentifier: 'default', notification: {} } as unknown as Payload,
      null,
    ],
  ])('%s', (_name, payload, expected) => {
    expect(backgroundPushMessageOf(payload)).toEqual(expected);
  });

  test('the handler is a task of the platform, registered for push messages', async () => {
    const heard: unknown[] = [];
    createPushMessaging().setBackgroundMessageHandler(async (message) => {
      heard.push(message);
    });

    // The platform finds a task by its name, so the name registered here and the one defined below
    // must be the same.
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
    const [name, task] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(name).toBe(BACKGROUND_PUSH_TASK);
    // Plays the platform waking the app. Awaiting the task lets the handler finish before `heard`
    // is compared, and the handler receives the message already read, not the raw payload.
    await task({
      data: { notification: { title: 'T', body: 'B' }, data: {} },
      error: null,
      executionInfo: { eventId: '1', taskName: BACKGROUND_PUSH_TASK },
    });
    expect(heard).toEqual([{ data: {}, notification: { title: 'T', body: 'B' } }]);
  });
});
