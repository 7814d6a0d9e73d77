import { act, screen } from '@testing-library/react-native';
import { sl } from '@/core/services/injection_container';
import { Session } from '@/core/session/session';

import type { StoreKey } from '@/core/services/secure_store';
import { pressBack, renderApp, type StoredValues } from '@/test_support/render_app';
import { SPLASH_DELAY_MS } from './splash_screen';

// Nothing here talks to a server, so the 2 s wait runs on Jest's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SCREEN_IDS = {
  DatabaseSelection: 'database_selection',
  LoginScreen: 'login_screen',
  HomeScreen: 'home_screen',
} as const;

const waitOut = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test.each<[string, StoredValues, keyof typeof SCREEN_IDS]>([
  ['nothing stored opens the database screen', {}, 'DatabaseSelection'],
  ['only a database name opens the login screen', { db_name: 'courier_db' }, 'LoginScreen'],
  [
    'a stored session opens the dashboard',
    { base_url: 'https://erp.example.com', db_name: 'courier_db', token: 't0k3n' },
    'HomeScreen',
  ],
  ['a token stored as the empty text opens the dashboard', { token: '' }, 'HomeScreen'],
])('%s after 2 s, as the only screen', async (_name, stored, opened) => {
  await renderApp({ stored });
  expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();

  await waitOut(SPLASH_DELAY_MS - 1);
  expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
  expect(screen.queryByTestId(SCREEN_IDS[opened])).toBeNull();

  await waitOut(1);
  expect(screen.getByTestId(SCREEN_IDS[opened])).toBeOnTheScreen();
  expect(screen.queryByTestId('splash_screen')).toBeNull();
  expect(sl.get(Session).server).toBe(stored.base_url ?? '');

  // The back action leaves the app instead of returning to the splash.
  expect(pressBack()).toBe(true);
  expect(screen.getByTestId(SCREEN_IDS[opened])).toBeOnTheScreen();
});

test('an app closed while the splash still reads the store finishes the routing without an error', async () => {
  const app = await renderApp({ stored: { db_name: 'courier_db' } });
  let releaseReads: () => void = () => {};
  const readsHeld = new Promise<void>((resolve) => {
    releaseReads = resolve;
  });
  const reads: StoreKey[] = [];
  const read = app.store.read.bind(app.store);
  app.store.read = async (key) => {
    await readsHeld;
    reads.push(key);
    return read(key);
  };
  const errors = jest.spyOn(console, 'error');

  await waitOut(SPLASH_DELAY_MS);
  screen.unmount();
  releaseReads();
  await waitOut(0);

  // The routing ran to its end after the app had gone; whether it opens a screen then is
  // decided by its on-screen check, which the routing's own tests cover.
  expect(reads).toEqual(['base_url', 'token', 'db_name']);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
