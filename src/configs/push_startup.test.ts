import type { PushMessage, PushSettings } from '@/core/services/push_messaging';
import { addLogSink } from '@/core/utils/debug_log';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { startPushMessaging } from './push_startup';

const SETTINGS: PushSettings = {
  apiKey: 'api-key',
  appId: '1:1234567890123:android:abc',
  messagingSenderId: '1234567890123',
  projectId: 'quorvia-test',
  storageBucket: 'quorvia-test.appspot.com',
};

const message: PushMessage = {
  data: { order_id: '42' },
  notification: { title: 'New order', body: 'SO042' },
};

function logLines() {
  const lines: string[] = [];
  const remove = addLogSink((line) => lines.push(line));
  return { lines, remove };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('starts the service with the build settings and logs the message that launched the app', async () => {
  const log = logLines();
  const push = new FakePushMessaging();
  push.initialMessage = message;
  await startPushMessaging(push, SETTINGS);
  await settle();
  log.remove();
  expect(push.initializations).toEqual([SETTINGS]);
  expect(log.lines).toContain('Push message started the app: {"order_id":"42"}');
});

test('without build settings the service starts on the platform default', async () => {
  const push = new FakePushMessaging();
  await startPushMessaging(push, null);
  expect(push.initializations).toEqual([undefined]);
});

test('a tap that brings the running app to the front is logged, nothing else', async () => {
  const push = new FakePushMessaging();
  await startPushMessaging(push, SETTINGS);
  const log = logLines();
  push.openApp(message);
  log.remove();
  expect(log.lines).toEqual(['Push message opened the app: {"order_id":"42"}']);
});

test('a background message is logged and starts the service on its default settings', async () => {
  const push = new FakePushMessaging();
  await startPushMessaging(push, SETTINGS);
  const log = logLines();
  await push.backgroundHandler!(message);
  log.remove();
  expect(log.lines).toEqual(['Push message in the background: {"order_id":"42"}']);
  expect(push.initializations).toEqual([SETTINGS, undefined]);
});

test('a service that cannot start fails the start-up, before any handler is registered', async () => {
  const push = new FakePushMessaging();
  const failure = new Error('no Firebase app');
  push.initialize = () => Promise.reject(failure);
  await expect(startPushMessaging(push, SETTINGS)).rejects.toBe(failure);
  expect(push.backgroundHandler).toBeNull();
});

test('a failed look-up of the launching message goes to the error report', async () => {
  const push = new FakePushMessaging();
  const failure = new Error('no intent');
  push.getInitialMessage = () => Promise.reject(failure);
  const errors: unknown[] = [];
  await startPushMessaging(push, SETTINGS, (error) => errors.push(error));
  await settle();
  expect(errors).toEqual([failure]);
  expect(push.backgroundHandler).not.toBeNull();
});
