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
  ['all empty', { apiKey: '', appId: '' }],
  ['one missing', { ...ALL, storageBucket: undefined }],
])('%s: a build without push', (_name, values) => {
  expect(readPushSettings(values)).toBeNull();
});
