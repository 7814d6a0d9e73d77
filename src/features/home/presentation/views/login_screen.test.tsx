/*
 * Drives the login screen of the fully rendered app by typing and pressing, against a login
 * service whose answers are scripted. The tests follow a sign-in from the field checks through its
 * request to the stored session and the dashboard, then the ways it can fail, after which the
 * screen must be usable again. app.sent holds what the app tried to send, app.loginService what
 * arrived there, and app.store what was written, so a refused login can be told from a failed one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiSupport } from '@/core/utils/api_support';
import { HeldAnswerServer } from '@/test_support/held_answer_server';
import { jsonAnswer, type ScriptedAnswer } from '@/test_support/loopback_server';
import {
  closeAfterTest,
  pressBack,
  renderApp,
  visibleTexts,
  type RenderedApp,
} from '@/test_support/render_app';

/**
 * A database is chosen but no token is stored, the state before a sign-in. The db_name comes back
 * as the last segment of the login path.
 */
const STORED = { base_url: 'https://erp.example.com', db_name: 'courier_db' };
/**
 * A successful answer whose single fields a test can replace. Of the session_id text just
 * 's3ss10n', the part between the first '=' and the ';', ends up in the store.
 */
const loginAnswer = (overrides: Record<string, unknown> = {}) =>
  jsonAnswer({
    data: true,
    session_id: 'session_id=s3ss10n; Path=/; HttpOnly',
    token: 't0k3n',
    uid: 7,
    ...overrides,
  });

/**
 * These are functions, not constants, so that each use queries the screen as it is drawn at that
 * moment.
 */
const userNameField = () => screen.getByPlaceholderText('Username');
const passwordField = () => screen.getByPlaceholderText('Password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

/**
 * Opens the app directly at the login screen with a success already scripted. A test that needs
 * another answer sets it after this call and before signing in.
 */
async function openLoginScreen(): Promise<RenderedApp> {
  const app = await renderApp({ startAt: 'LoginScreen', stored: STORED });
  app.loginService.answer(loginAnswer());
  return app;
}

/**
 * fireEvent runs inside act, so both texts are in the component's state before the press reads
 * them.
 */
function signIn(userName: string, password: string) {
  fireEvent.changeText(userNameField(), userName);
  fireEvent.changeText(passwordField(), password);
  pressLogin();
}

/** The path segments after "/delivery_boy/login/", decoded. */
function loginSegments(target: string): string[] {
  // The leading slash gives an empty first piece, and an empty user name stays visible the same
  // way: '/delivery_boy/login//pw/courier_db' leaves ['', 'pw', 'courier_db']. Decoding after the
  // split keeps an encoded slash inside its segment.
  const segments = target.split('/');
  expect(segments.slice(0, 3)).toEqual(['', 'delivery_boy', 'login']);
  return segments.slice(3).map(decodeURIComponent);
}

describe('the checks before sending', () => {
  // With both fields empty the user name's message appears, because that field is checked first.
  test.each([
    ['an empty user name', 'Please enter user name', '', 'pw'],
    ['both fields empty', 'Please enter user name', '', ''],
    ['an empty password', 'Please enter password', 'courier', ''],
  ])('%s is refused with "%s" and nothing is sent', async (_name, toast, userName, password) => {
    const app = await openLoginScreen();
    signIn(userName, password);

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(app.sent).toEqual([]);
  });

  // The check for emptiness sees the text as typed and the trimming comes later, so three blanks
  // pass the check and leave as an empty segment.
  test.each([
    ['a user name of blanks passes and is sent as an empty segment', '   ', 'pw', ['', 'pw']],
    [
      'the password is sent without its surrounding blanks',
      'courier',
      '  p w  ',
      ['courier', 'p w'],
    ],
    [
      'the user name is sent without its surrounding blanks too',
      '  courier ',
      'pw',
      ['courier', 'pw'],
    ],
  ])('%s', async (_name, userName, password, sent) => {
    const app = await openLoginScreen();
    signIn(userName, password);

    expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
    expect(loginSegments(app.loginService.lastRequest.target)).toEqual([...sent, 'courier_db']);
  });
});

test('a successful login stores token, session id and uid in this order and opens the dashboard alone', async () => {
  const app = await openLoginScreen();
  signIn('courier', 'pw');

  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
  const request = app.loginService.lastRequest;
  expect([request.method, request.target, request.body.length]).toEqual([
    'GET',
    '/delivery_boy/login/courier/pw/courier_db',
    0,
  ]);
  // writes gives the order of storing, values the final contents; together they also show that
  // base_url and db_name were left alone.
  expect(app.store.writes).toEqual(['token', 'session_id', 'uid']);
  expect(Object.fromEntries(app.store.values)).toEqual({
    ...STORED,
    token: 't0k3n',
    session_id: 's3ss10n',
    uid: '7',
  });

  // Back cannot return to the login screen.
  expect(pressBack()).toBe(true);
  expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Username')).toBeNull();
});

describe('a failed login', () => {
  // No answer means the login service's host name cannot be resolved.
  type FailureCase = [string, string, ScriptedAnswer | null];
  // The last case still has an '=' in 'Path=/', yet it fails: the piece before the ';' needs one
  // of its own.
  test.each<FailureCase>([
    ['a 204', 'Please check the credentials!', { status: 204 }],
    ['a 500 with a body', 'Internal Server Error', { status: 500, body: 'Internal Server Error' }],
    ['an unresolvable host', 'Failed host lookup', null],
    ['an answer that is not JSON', 'Network is unreachable', { status: 200, body: '<html>' }],
    [
      'a session text without "="',
      'Network is unreachable',
      loginAnswer({ session_id: 's3ss10n; Path=/' }),
    ],
  ])(
    'with %s toasts "%s", stores nothing and keeps the fields for another try',
    async (_name, toast, answer) => {
      const app = await openLoginScreen();
      // Both branches set aside the success scripted by openLoginScreen. The override can come
      // this late because it applies to the login that is sent afterwards.
      if (answer) app.loginService.answer(answer);
      else ApiSupport.overrideLoginBaseUrl('http://nonexistent.invalid');
      signIn('courier', 'pw');

      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(screen.queryByTestId('home_screen')).toBeNull();
      // A failed login may not leave part of a session behind, such as a token without a uid.
      expect(app.store.writes).toEqual([]);
      expect(userNameField()).toHaveDisplayValue('courier');
      expect(passwordField()).toHaveDisplayValue('pw');
      // Enabled fields and a button that is not busy show that the loading state has ended.
      expect(userNameField()).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy();

      // The second try fails the same way, and its toast takes the first one's place.
      const first = screen.getByText(toast);
      pressLogin();
      // The same words are on the screen before and after the press, so waiting for the text would
      // pass at once. A different element proves that a new toast was drawn.
      await waitFor(() => expect(screen.getByText(toast)).not.toBe(first));
      expect(screen.getAllByText(toast)).toHaveLength(1);
      // The unresolvable host is counted too: sent records attempts, including those that reached
      // no server.
      expect(app.sent).toHaveLength(2);
    },
  );
});

test('the keyboard key of the password field logs in, as the Login button does', async () => {
  const app = await openLoginScreen();
  fireEvent.changeText(userNameField(), 'courier');
  fireEvent.changeText(passwordField(), 'pw');
  // submitEditing is the event a native field emits for its keyboard key, so the Login button
  // takes no part here.
  fireEvent(passwordField(), 'submitEditing');

  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
  expect(loginSegments(app.loginService.lastRequest.target)).toEqual([
    'courier',
    'pw',
    'courier_db',
  ]);
});

test('the keyboard key of the password field checks the fields first', async () => {
  const app = await openLoginScreen();
  fireEvent.changeText(userNameField(), 'courier');
  fireEvent(passwordField(), 'submitEditing');

  expect(await screen.findByText('Please enter password')).toBeOnTheScreen();
  // The password was never filled in, so the key must meet the same refusal as the button, before
  // a request exists.
  expect(app.sent).toEqual([]);
});

test('a proxy\'s error page is not toasted: "Server error (HTTP 502)" is', async () => {
  const app = await openLoginScreen();
  app.loginService.answer({ status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' });
  signIn('courier', 'pw');

  expect(await screen.findByText('Server error (HTTP 502)')).toBeOnTheScreen();
  // The pattern would also find a fragment of the page inside a longer toast, which an exact text
  // would miss.
  expect(screen.queryByText(/Bad Gateway/)).toBeNull();
});

test('a user name of ".." is not sent: "Please check the credentials!"', async () => {
  const app = await openLoginScreen();
  // Percent-encoding leaves dots as they are, and resolving a URL folds a '..' segment:
  // '/delivery_boy/login/../pw/courier_db' would become '/delivery_boy/pw/courier_db', a different
  // path.
  signIn('..', 'pw');

  expect(await screen.findByText('Please check the credentials!')).toBeOnTheScreen();
  expect(app.loginService.requests).toEqual([]);
});

test('while the login runs the fields are disabled, the button busy, and a press does nothing', async () => {
  // This server keeps a request open until told to answer, so the loading state lasts as long as
  // the checks need.
  const held = await HeldAnswerServer.start();
  closeAfterTest(held);
  const app = await openLoginScreen();
  ApiSupport.overrideLoginBaseUrl(held.url);
  signIn('courier', 'pw');
  // Waits until the request has arrived; before that the login might not be under way yet.
  await act(() => held.untilWaiting(1));

  expect(userNameField()).toBeDisabled();
  expect(passwordField()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Login' })).toBeBusy();

  pressLogin();
  // The empty act lets pending promises run, so a second login started by the press would be in
  // sent by the next line.
  await act(async () => {});
  expect(app.sent).toHaveLength(1);

  held.answerWaiting(loginAnswer());
  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
  // Still the one login; the dashboard then sends its own requests.
  expect(app.sent.filter((request) => request.url.includes('/delivery_boy/login/'))).toHaveLength(
    1,
  );
});

/** Whether `button` draws the icon `name`; icons are hidden from accessibility, the label speaks. */
function drawsIcon(button: ReactTestInstance, name: keyof typeof MaterialCommunityIcons.glyphMap) {
  // The icons are characters of a font: glyphMap gives the code point for a name, and the button
  // is searched for that character as text.
  const glyph = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
  return within(button).queryByText(glyph, { includeHiddenElements: true }) !== null;
}

test('the eye button shows and hides the password, with the matching eye and label', async () => {
  await openLoginScreen();
  fireEvent.changeText(passwordField(), 'pw');
  expect(passwordField()).toHaveProp('secureTextEntry', true);
  expect(drawsIcon(screen.getByRole('button', { name: 'Show password' }), 'eye')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(passwordField()).toHaveProp('secureTextEntry', false);
  expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  expect(drawsIcon(screen.getByRole('button', { name: 'Hide password' }), 'eye-off')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(passwordField()).toHaveProp('secureTextEntry', true);
  // The text must survive both switches, as the button changes how it is shown and not what it is.
  expect(passwordField()).toHaveDisplayValue('pw');
});

test('"Change Database" opens the database screen alone and deletes nothing', async () => {
  const app = await openLoginScreen();
  // Copied before the press, because store.values is live and would later be compared with itself.
  const before = Object.fromEntries(app.store.values);
  fireEvent.press(screen.getByRole('button', { name: 'Change Database' }));

  expect(await screen.findByText('Select the Database')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Username')).toBeNull();
  expect(Object.fromEntries(app.store.values)).toEqual(before);
  // As after a login, no screen lies beneath to go back to.
  expect(pressBack()).toBe(true);
});

test('every text on the screen is its own fixed text', async () => {
  await openLoginScreen();
  // The whole list is compared, so an added text or a changed order fails as well.
  expect(visibleTexts()).toEqual(['Username', 'Password', 'Login', 'Change Database']);
});

test("every button a screen reader meets has a name; the fields' own icons are passed by", async () => {
  await openLoginScreen();
  const named = ['Show password', 'Login', 'Change Database'].map((name) =>
    screen.getByRole('button', { name }),
  );
  // Equality with the full list means that the account and lock icons of the fields are not
  // announced as buttons.
  expect(screen.getAllByRole('button')).toEqual(named);
});
