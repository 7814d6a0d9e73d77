/*
 * Starts the whole app with given stored values and phone languages, lets the splash's wait run
 * out, and checks which language the first screen speaks. A stored lang_choice outranks the
 * account's lang, that outranks the phone's list, and English is the last resort. A code without
 * texts is passed over at its step, so the next one decides.
 */
import { act, screen } from '@testing-library/react-native';

import type { Language } from '@/core/language/languages';
import { shippedTable } from '@/test_support/doubles/disk_language_tables';
import { renderApp, type StoredValues } from '@/test_support/render_app';
import { SPLASH_DELAY_MS } from './splash_screen';

// Nothing here talks to a server, so the splash's wait runs on Jest's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * English is written out; the other six captions are looked up in the shipped tables, so a
 * reworded translation does not break the cases. The cast gives back the key type that
 * Object.fromEntries widens to string.
 */
const LOGIN_BUTTON: Record<Language, string> = {
  en: 'Login',
  ...(Object.fromEntries(
    (['fr', 'es', 'pt', 'de', 'hi', 'ar'] as const).map((language) => [
      language,
      shippedTable(language).login,
    ]),
  ) as Record<Exclude<Language, 'en'>, string>),
};

/**
 * A stored db_name makes the launch end on the login screen, whose button caption the cases read;
 * without it the database screen would open.
 */
const withDatabase = (values: StoredValues): StoredValues => ({ db_name: 'courier_db', ...values });

test.each<[string, StoredValues, string[], Language]>([
  ['before any sign-in, the phone’s language', withDatabase({}), ['fr-CA', 'en-US'], 'fr'],
  [
    'before any sign-in, the first of the phone’s languages that the app has',
    withDatabase({}),
    ['ja-JP', 'es-MX', 'fr-FR'],
    'es',
  ],
  ['a phone in no language of the app, English', withDatabase({}), ['ja-JP', 'ko-KR'], 'en'],
  [
    'the account’s language wins over the phone’s',
    withDatabase({ lang: 'ar_001' }),
    ['de-DE'],
    'ar',
  ],
  ['an Odoo code of a country, its language', withDatabase({ lang: 'fr_BE' }), ['en-US'], 'fr'],
  ['Portugal’s Portuguese, the Portuguese texts', withDatabase({ lang: 'pt_PT' }), [], 'pt'],
  ['Mexico’s Spanish, the Spanish texts', withDatabase({ lang: 'es_MX' }), [], 'es'],
  [
    'an account language without texts falls back to the phone’s',
    withDatabase({ lang: 'tlh_KL' }),
    ['hi-IN'],
    'hi',
  ],
  [
    'the language chosen on the phone wins over the account’s',
    withDatabase({ lang: 'fr_FR', lang_choice: 'de' }),
    ['es-ES'],
    'de',
  ],
  [
    'a choice the app no longer knows counts as none',
    withDatabase({ lang: 'fr_FR', lang_choice: 'xx' }),
    [],
    'fr',
  ],
])('%s', async (_name, stored, phoneLanguages, language) => {
  const app = await renderApp({ stored, phoneLanguages });
  // The clock moves inside act so that the updates the splash sets off are drawn before the
  // queries run.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));

  expect(screen.getByTestId('login_screen')).toBeOnTheScreen();
  expect(screen.getByText(LOGIN_BUTTON[language])).toBeOnTheScreen();
  // at(-1) takes the direction applied last, so an earlier one does not matter. Of the seven
  // languages Arabic alone is expected right to left.
  expect(app.direction.applied.at(-1)).toEqual({ language, rightToLeft: language === 'ar' });
});

test('with nothing stored the database screen opens in the phone’s language', async () => {
  await renderApp({ phoneLanguages: ['de-AT'] });
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));

  expect(screen.getByTestId('database_selection')).toBeOnTheScreen();
  // No Login button exists on this screen, so 'de-AT' is recognised by the German search text
  // instead.
  expect(screen.getByText(shippedTable('de').search as string)).toBeOnTheScreen();
});
