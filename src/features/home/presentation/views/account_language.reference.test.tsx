/*
 * Runs the whole app against a reference backend to check which language wins after a sign-in: the
 * phone's, the account's or the one picked in the drawer. One backend serves the tests that need
 * real accounts; the last test scripts its own answers, so that the language request is refused.
 * Captions are looked up in the shipped tables, so finding a German or French one is itself the
 * proof that the language is in use.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiSupport } from '@/core/utils/api_support';
import { shippedTable } from '@/test_support/doubles/disk_language_tables';
import { startReferenceServer, type ReferenceServer } from '@/test_support/reference_backend';
import { jsonAnswer } from '@/test_support/loopback_server';
import { renderApp } from '@/test_support/render_app';

// The courier's language as his Odoo account has it, from the reference backend's couriers.

let backend: ReferenceServer;
// Started once and shared; closing it at the end keeps its port from staying open after the tests.
beforeAll(async () => {
  backend = await startReferenceServer();
});
afterAll(() => backend.close());

const FRENCH = shippedTable('fr');
const GERMAN = shippedTable('de');

/** Signs in on a phone set to German, whose login screen is in German before the sign-in. */
async function signIn(database: string, user: string, password: string) {
  const app = await renderApp({
    stored: { db_name: database, base_url: backend.odooUrl },
    startAt: 'LoginScreen',
    phoneLanguages: ['de-DE'],
  });
  // The sign-in has an address of its own beside the stored base_url, and both must point at the
  // backend.
  ApiSupport.overrideLoginBaseUrl(backend.loginUrl);
  // The German hints are found only if the phone's language is applied before anyone has signed
  // in.
  fireEvent.changeText(screen.getByPlaceholderText(GERMAN.username as string), user);
  fireEvent.changeText(screen.getByPlaceholderText(GERMAN.password as string), password);
  fireEvent.press(screen.getByRole('button', { name: GERMAN.login as string }));
  await screen.findByTestId('home_screen');
  return app;
}

// The columns are database, user, password, stored language code, dashboard caption and right to
// left. The credentials in the second row hold accents, a space and characters with a meaning in
// URLs, so the row also covers their encoding.
test.each([
  [
    'quorvia_test',
    'tester@quorvia.test',
    'tester123',
    'ar_001',
    shippedTable('ar').dashboard,
    true,
  ],
  ['quorvia_test', 'renée dubois', 'p/ss ?#%wörd', 'fr_FR', FRENCH.dashboard, false],
  ['quorvia_demo', 'courier@quorvia.test', 'courier123', 'en_US', 'Dashboard', false],
])(
  'in %s, %s signs in on a German phone and sees the dashboard in his account’s language',
  async (database, user, password, lang, dashboard, rightToLeft) => {
    const app = await signIn(database, user, password);

    expect(await screen.findByText(dashboard as string)).toBeOnTheScreen();
    expect(app.store.values.get('lang')).toBe(lang);
    // The last direction applied counts, not one from the login screen. If none was applied the
    // value is undefined, which fails even where false is expected.
    expect(app.direction.applied.at(-1)?.rightToLeft).toBe(rightToLeft);
  },
);

test('the drawer’s choice wins over the account’s language, and "As in my account" gives it back', async () => {
  const app = await signIn('quorvia_test', 'renée dubois', 'p/ss ?#%wörd');
  await screen.findByText(FRENCH.dashboard as string);

  fireEvent.press(screen.getByRole('button', { name: FRENCH.openMenu as string }));
  fireEvent.press(await screen.findByRole('button', { name: FRENCH.language as string }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Deutsch' }));
  expect(await screen.findByText(GERMAN.dashboard as string)).toBeOnTheScreen();
  expect(app.store.values.get('lang_choice')).toBe('de');

  // The switch renames the buttons too, so the way back goes through the German captions.
  fireEvent.press(screen.getByRole('button', { name: GERMAN.openMenu as string }));
  fireEvent.press(await screen.findByRole('button', { name: GERMAN.language as string }));
  fireEvent.press(await screen.findByRole('radio', { name: GERMAN.asInMyAccount as string }));
  expect(await screen.findByText(FRENCH.dashboard as string)).toBeOnTheScreen();
  // The key is removed, not overwritten, and the account's French returns without a new sign-in.
  expect(app.store.values.has('lang_choice')).toBe(false);
});

test('a server that does not give the language leaves the phone’s, and the sign-in stands', async () => {
  // The stand-in login service signs in; the stand-in Odoo refuses context_get.
  const app = await renderApp({
    stored: { db_name: 'courier_db' },
    startAt: 'LoginScreen',
    phoneLanguages: ['es-ES'],
    odooAnswer: jsonAnswer({
      jsonrpc: '2.0',
      id: 2,
      error: { code: 200, message: 'Odoo Server Error', data: { message: 'Access Denied' } },
    }),
  });
  // The login succeeds while the Odoo answer above is an error, so the failure comes after the
  // sign-in.
  app.loginService.answer(
    jsonAnswer({ data: true, session_id: 'session_id=s; Path=/', token: 't', uid: 7 }),
  );
  const spanish = shippedTable('es');
  fireEvent.changeText(screen.getByPlaceholderText(spanish.username as string), 'dana');
  fireEvent.changeText(screen.getByPlaceholderText(spanish.password as string), 'pw');
  fireEvent.press(screen.getByRole('button', { name: spanish.login as string }));

  await screen.findByTestId('home_screen');
  expect(await screen.findByText(spanish.dashboard as string)).toBeOnTheScreen();
  // The phone's Spanish is shown but not stored as if it were the account's language.
  expect(app.store.values.has('lang')).toBe(false);
});
