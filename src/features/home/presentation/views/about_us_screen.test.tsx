/*
 * Checks the about screen inside the rendered app: the support address and its mail link, the
 * version text, the fixed texts and the way back. The app starts signed in with this screen
 * stacked on the home screen, so the back button has somewhere to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FixedAppInfo } from '@/test_support/doubles/fixed_app_info';
import { renderApp, TEST_APP_VERSION } from '@/test_support/render_app';
import { dashboardServer, SIGNED_IN } from '@/test_support/fixtures/dashboard_fixture';

const openAbout = (appInfo?: FixedAppInfo) =>
  renderApp({
    stored: SIGNED_IN,
    startStack: [{ name: 'HomeScreen' }, { name: 'AboutUsScreen' }],
    appInfo,
    odooAnswer: dashboardServer().responder,
  });

describe('the support address', () => {
  const original = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
  afterEach(() => {
    // Assigning undefined to a process.env key would store the text "undefined", so a variable
    // that was unset has to be deleted again.
    if (original === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    else process.env.EXPO_PUBLIC_SUPPORT_EMAIL = original;
  });

  test('comes from the build and opens a "mailto" link with an empty subject and body', async () => {
    process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'help@courier.example';
    const app = await openAbout();
    fireEvent.press(await screen.findByRole('link', { name: 'help@courier.example' }));
    // Lets promise work started by the press finish before the opened links are read.
    await act(async () => {});
    expect(app.links.opened).toEqual(['mailto:help@courier.example?subject=&body=']);
  });

  test('without a build setting is the placeholder address', async () => {
    delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    await openAbout();
    expect(await screen.findByRole('link', { name: 'support@quorvia.example' })).toBeTruthy();
  });
});

test('shows "V" alone until the package information answers, then the version name', async () => {
  // This double holds its answer until release is called, which leaves time to see the screen
  // without a version.
  const appInfo = new FixedAppInfo();
  await openAbout(appInfo);
  expect(screen.getByText('V')).toBeOnTheScreen();
  await act(async () => appInfo.release('2.7.0'));
  expect(await screen.findByText('V2.7.0')).toBeOnTheScreen();
});

test('shows the name, the version, the description and the support heading', async () => {
  await openAbout();
  expect(await screen.findByText(`V${TEST_APP_VERSION}`)).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'About Us' })).toBeOnTheScreen();
  expect(screen.getByText('Quorvia')).toBeOnTheScreen();
  expect(screen.getByText(/^Quorvia is an easy-to-use app/)).toBeOnTheScreen();
  expect(screen.getByText('For Support')).toBeOnTheScreen();
});

test('the back chevron returns to the dashboard', async () => {
  await openAbout();
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
});
