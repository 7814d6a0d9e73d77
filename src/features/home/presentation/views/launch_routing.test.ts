/*
 * Runs navigateToScreen with a real Session over an in-memory store and checks the route opened,
 * the server base held afterwards and the keys read. A stored token, even an empty one, decides
 * for the dashboard; without it a non-empty db_name chooses between the login and the database
 * screen.
 */
import type { StoreKey } from '@/core/services/secure_store';
import type { AppRouteName } from '@/core/navigation/app_routes';
import { Session } from '@/core/session/session';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { navigateToScreen } from './launch_routing';

/**
 * Plays one launch; onScreen says whether the splash is still shown when the stored values have
 * been read.
 */
async function route(stored: Partial<Record<StoreKey, string>>, onScreen = true) {
  const store = new MemorySecureStore(stored);
  const reads: StoreKey[] = [];
  // The original is bound before store.read is replaced; otherwise the wrapper would call itself
  // without end.
  const read = store.read.bind(store);
  store.read = (key) => {
    reads.push(key);
    return read(key);
  };
  const session = new Session(store);
  const opened: AppRouteName[] = [];
  await navigateToScreen({
    session,
    isOnScreen: () => onScreen,
    open: (name) => opened.push(name),
  });
  return { opened, server: session.server, reads };
}

// The token marks a signed-in courier: the browser build keeps no session id at all.
test.each<[string, Partial<Record<StoreKey, string>>, AppRouteName, string]>([
  ['nothing stored opens the database screen', {}, 'DatabaseSelection', ''],
  ['only a database name opens the login screen', { db_name: 'demo' }, 'LoginScreen', ''],
  ['an empty database name counts as none', { db_name: '' }, 'DatabaseSelection', ''],
  [
    'a stored sign-in opens the dashboard',
    { base_url: 'https://erp.example.com', db_name: 'demo', session_id: 'abc', token: 't' },
    'HomeScreen',
    'https://erp.example.com',
  ],
  [
    'a sign-in without a session id, as the browser keeps it, opens the dashboard',
    { base_url: 'https://erp.example.com', db_name: 'demo', token: 't' },
    'HomeScreen',
    'https://erp.example.com',
  ],
  ['a token stored as the empty text still opens the dashboard', { token: '' }, 'HomeScreen', ''],
  [
    'a session id left without a token is no sign-in',
    { db_name: 'demo', session_id: 'abc' },
    'LoginScreen',
    '',
  ],
])('%s', async (_name, stored, expected, expectedServer) => {
  const { opened, server } = await route(stored);
  // Comparing the whole list also catches a second screen opened after the right one.
  expect(opened).toEqual([expected]);
  expect(server).toBe(expectedServer);
});

test('reads the address, then the sign-in, then the database name', async () => {
  // An empty store is enough: a missing value does not end the reading early, so the full order
  // shows.
  expect((await route({})).reads).toEqual(['base_url', 'token', 'db_name']);
});

test('opens nothing once the splash is gone, but still loads the server base', async () => {
  // The token would lead to the dashboard, so the empty list comes from isOnScreen giving false.
  // The restore has finished before that check, which is why the server is set.
  const { opened, server } = await route({ base_url: 'http://erp.local', token: 'x' }, false);
  expect(opened).toEqual([]);
  expect(server).toBe('http://erp.local');
});
