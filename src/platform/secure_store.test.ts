/*
 * Checks the native store against a mocked expo-secure-store, whose read results are queued one
 * call at a time.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { addLogSink } from '@/core/utils/debug_log';
import { createSecureStore } from './secure_store';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const getItemAsync = jest.mocked(ExpoSecureStore.getItemAsync);

test('a stored value and an absent key read through unchanged', async () => {
  getItemAsync.mockResolvedValueOnce('demo').mockResolvedValueOnce(null);
  const store = createSecureStore();
  expect(await store.read('db_name')).toBe('demo');
  expect(await store.read('session_id')).toBeNull();
});

test('a value the Keystore cannot decrypt reads as absent, logged by key name only', async () => {
  getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value for key session_id'));
  const lines: string[] = [];
  // The sink is shared by the whole log, so it is removed even when an expectation fails.
  const removeSink = addLogSink((line) => lines.push(line));
  try {
    expect(await createSecureStore().read('session_id')).toBeNull();
  } finally {
    removeSink();
  }
  // Comparing the complete list shows that the error's own message was not logged.
  expect(lines).toEqual(['SecureStore read failed: session_id']);
  // The unreadable value must stay stored.
  expect(ExpoSecureStore.deleteItemAsync).not.toHaveBeenCalled();
});
