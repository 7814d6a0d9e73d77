/*
 * Runs `navigateToScreen` against an in-memory store and checks which screen opens, which server
 * base is set and in what order the keys are read. `route` builds a fresh store per call, records
 * what reaches the callbacks, and hands the records back once the awaited call has ended. The
 * table pairs stored keys with the expected outcome; the last test turns `onScreen` off to show
 * that loading the address does not depend on it.
 */
import type { StoreKey } from '@/core/services/secure_store';
import type { AppRouteName } from '@/core/navigation/app_routes';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { navigateToScreen } from './launch_routing';

async function route(stored: Partial<Record<StoreKey, string>>, onScreen = true) {
  const store = new MemorySecureStore(stored);
  const reads: StoreKey[] = [];
  // Bound before `read` is replaced, so the wrapper reaches the original method; calling
  // `store.read` from inside it would recurse without end.
  const read = store.read.bind(store);
  store.read = (key) => {
    reads.push(key);
    return read(key);
  };
  // Starts as null, so an expected '' also shows that `setBaseUrl` was called.
  let baseUrl: string | null = null;
  const opened: AppRouteName[] = [];
  await navigateToScreen({
    store,
    setBaseUrl: (url) => {
      baseUrl = url;
    },
    isOnScreen: () => onScreen,
    open: (name) => opened.push(name),
  });
  return { opened, baseUrl, reads };
}

// The two empty texts are judged differently: a `session_id` of '' is not null and counts as a
// session, while a `db_name` of '' counts as no database.
test.each<[string, Partial<Record<StoreKey, string>>, AppRouteName, string]>([
  ['nothing stored opens the database screen', {}, 'DatabaseSelection', ''],
  ['only a database name opens the login screen', { db_name: 'demo' }, 'LoginScreen', ''],
  ['an empty database name counts as none', { db_name: '' }, 'DatabaseSelection', ''],
  [
    'a stored session opens the dashboard',
    { base_url: 'https://erp.example.com', db_name: 'demo', session_id: 'abc' },
    'HomeScreen',
    'https://erp.example.com',
  ],
  [
    'a session stored as the empty text still opens the dashboard',
    { session_id: '' },
    'HomeScreen',
    '',
  ],
  [
    'a session without a stored address opens the dashboard with no server base',
    { session_id: 'abc' },
    'HomeScreen',
    '',
  ],
])('%s', async (_name, stored, expected, expectedBaseUrl) => {
  const { opened, baseUrl } = await route(stored);
  expect(opened).toEqual([expected]);
  expect(baseUrl).toBe(expectedBaseUrl);
});

test('reads the address, then the session, then the database name', async () => {
  expect((await route({})).reads).toEqual(['base_url', 'session_id', 'db_name']);
});

test('opens nothing once the splash is gone, but still loads the server base', async () => {
  const { opened, baseUrl } = await route({ base_url: 'http://erp.local', session_id: 'x' }, false);
  expect(opened).toEqual([]);
  expect(baseUrl).toBe('http://erp.local');
});
