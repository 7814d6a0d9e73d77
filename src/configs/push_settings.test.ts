import { readPushSettings } from './push_settings';

const ALL = {
  apiKey: 'AIzaSyA-placeholder-placeholder-0000000',
  appId: '1:1234567890123:android:0123456789abcdef012345',
  messagingSenderId: '1234567890123',
  projectId: 'quorvia-ci-00000',
  storageBucket: 'quorvia-ci-00000.appspot.com',
};

test('all five settings make the push settings', () => {
  expect(readPushSettings(ALL)).toEqual(ALL);
});

test.each([
  ['none set', {}],
  ['all empty', { apiKey: '', appId: ' ' }],
])('%s: a build without push', (_name, values) => {
  expect(readPushSettings(values)).toBeNull();
});

test('some set but not all: refused, naming the missing build settings', () => {
  const { projectId: _p, storageBucket: _s, ...some } = ALL;
  expect(() => readPushSettings(some)).toThrow(
    'Push settings incomplete: set EXPO_PUBLIC_PUSH_PROJECT_ID, EXPO_PUBLIC_PUSH_STORAGE_BUCKET as well, or none of them',
  );
});

test('a sender that is not a number is refused without showing the values', () => {
  const read = () => readPushSettings({ ...ALL, messagingSenderId: 'quorvia' });
  expect(read).toThrow("EXPO_PUBLIC_PUSH_SENDER_ID must be the project's sender number");
});
