/*
 * Drives a sign-in through the rendered app, from the database screen to the home screen, then
 * inspects what it left behind: the one login request, the stored session and the captured log.
 * Both server answers are set before the first press, because the presses set off the requests.
 * The log sink is attached before each test and removed after it, so the lines checked belong to
 * this run alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiSupport } from '@/core/utils/api_support';
import { addLogSink } from '@/core/utils/debug_log';
import { jsonAnswer } from '@/test_support/loopback_server';
import { renderApp } from '@/test_support/render_app';

// Each value holds "/", "?", "#", "%", a blank and a letter outside ASCII.
const USER_NAME = 'Zoë a/b?c#d%e';
const PASSWORD = 'pässw/o?r#d% 9';
const DATABASE = 'courier_db';
const SESSION_ID = 'S3cr3tSess10n';
const TOKEN = 'T0kenXYZ123';

// A path segment: unreserved and sub-delimiter characters, ":", "@", or a percent escape.
const PATH_SEGMENT = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-F]{2})*$/;

let logLines: string[] = [];
let removeSink: () => void = () => {};
beforeEach(() => {
  logLines = [];
  removeSink = addLogSink((line) => logLines.push(line));
});
afterEach(() => removeSink());

test('a whole sign-in sends each credential as one path segment and logs none of them', async () => {
  const app = await renderApp({ startAt: 'DatabaseSelection' });
  app.odoo.answer(jsonAnswer({ jsonrpc: '2.0', id: null, result: [DATABASE] }));
  app.loginService.answer(
    jsonAnswer({
      data: true,
      session_id: `session_id=${SESSION_ID}; Path=/`,
      token: TOKEN,
      uid: 7,
    }),
  );

  fireEvent.changeText(screen.getByPlaceholderText('Website URL'), app.odoo.url);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.press(await screen.findByRole('combobox', { name: 'Database List' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: DATABASE }));
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.changeText(await screen.findByPlaceholderText('Username'), USER_NAME);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();

  expect(app.loginService.requests).toHaveLength(1);
  // Split before decoding: the "/" in "a/b" has to travel as "%2F", since a raw one would add a
  // segment and shift the credentials after it.
  const segments = app.loginService.lastRequest.target.split('/');
  expect(segments.slice(0, 3)).toEqual(['', 'delivery_boy', 'login']);
  const credentials = segments.slice(3);
  for (const segment of credentials) expect(segment).toMatch(PATH_SEGMENT);
  expect(credentials.map(decodeURIComponent)).toEqual([USER_NAME, PASSWORD, DATABASE]);
  // The answer carries "session_id=S3cr3tSess10n; Path=/"; only the part between "=" and ";" is
  // kept.
  expect(app.store.values.get('session_id')).toBe(SESSION_ID);

  // With an empty log the loop below would pass without checking anything.
  expect(logLines.length).toBeGreaterThan(0);
  const loginAddress = ApiSupport.loginUrl(DATABASE, PASSWORD, USER_NAME);
  // Encoded forms are listed beside the raw ones, since a logged address would not contain the raw
  // text.
  const secrets = [
    USER_NAME,
    PASSWORD,
    encodeURIComponent(USER_NAME),
    encodeURIComponent(PASSWORD),
    SESSION_ID,
    TOKEN,
    loginAddress,
    new URL(app.loginService.url).host,
  ];
  for (const line of logLines) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
});
