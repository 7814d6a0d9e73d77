/*
 * Runs the dashboard's side drawer inside the rendered app against a scripted server. A test first
 * adjusts the server's answers or the stored session, then opens the dashboard, acts by press,
 * drag or back action, and reads the screen, the store and the recorded requests. The menu
 * button's expanded state stands for the drawer being open or shut. Tests that need it open go
 * through one helper, which lets the dashboard settle first and hands back the "Log Out" entry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { drag } from '@/test_support/drag';
import { pressBack } from '@/test_support/render_app';
import {
  courierProfile,
  dashboardServer,
  openDashboard,
  settle,
  SIGNED_IN,
  type Dashboard,
} from '@/test_support/fixtures/dashboard_fixture';

/**
 * Has to be a picture that the drawer accepts: the test below expects this very text behind the
 * data URI prefix.
 */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * A function, not a stored element: each call searches the current tree, so `waitFor` sees the
 * expanded state change.
 */
const menuButton = () => screen.getByRole('button', { name: 'Open menu' });

/**
 * Needs a shut drawer, since the first expectation fails on an open one. Waiting for the expanded
 * state comes before the search because a shut drawer's entries cannot be found by role.
 */
async function openDrawer(dashboard: Dashboard) {
  await settle(dashboard);
  expect(menuButton()).not.toBeExpanded();
  fireEvent.press(menuButton());
  await waitFor(() => expect(menuButton()).toBeExpanded());
  return screen.getByRole('button', { name: 'Log Out' });
}

/**
 * Searches through `within(header())` count only what the drawer's header shows, not the same
 * words elsewhere on the dashboard.
 */
const header = () => screen.getByTestId('drawer_header');

describe('the profile header', () => {
  test('shows the name and e-mail, and the default picture when the profile has none', async () => {
    await openDrawer(await openDashboard());
    expect(within(header()).getByText('Dana Okafor')).toBeOnTheScreen();
    expect(within(header()).getByText('dana@quorvia.test')).toBeOnTheScreen();
    expect(within(header()).getByRole('image', { name: 'Default courier picture' })).toBeTruthy();
  });

  test('shows the picture the profile carries', async () => {
    const server = dashboardServer();
    server.get_delivery_boy_info = courierProfile({ user_image: PNG_BASE64 });
    await openDrawer(await openDashboard(server));
    const picture = within(header()).getByRole('image', { name: 'Courier picture' });
    expect(picture.props.source).toEqual({ uri: `data:image/png;base64,${PNG_BASE64}` });
  });

  // The tests fire no error event on the image, so these rows cover text that yields no URI at
  // all, not a picture that fails while loading.
  test.each([
    ['blanks only', '   '],
    ['text that is no picture', 'SGVsbG8sIGNvdXJpZXIh'],
    ['text that is not Base64', '<<not base64>>'],
  ])('a picture of %s shows the default picture', async (_name, userImage) => {
    const server = dashboardServer();
    server.get_delivery_boy_info = courierProfile({ user_image: userImage });
    await openDrawer(await openDashboard(server));
    // The default picture also shows before any profile has arrived. Waiting for the name makes
    // sure the bad picture text came with it; otherwise the next line could pass too early.
    await within(header()).findByText('Dana Okafor');
    expect(within(header()).getByRole('image', { name: 'Default courier picture' })).toBeTruthy();
  });

  // Without a profile the header leaves out both text lines, and the body of the error answer must
  // not reach the screen either.
  test('a failed profile fetch leaves only the default picture', async () => {
    const server = dashboardServer();
    server.get_delivery_boy_info = { status: 500, body: 'down' };
    await openDrawer(await openDashboard(server));
    expect(within(header()).getByRole('image', { name: 'Default courier picture' })).toBeTruthy();
    expect(within(header()).queryByText('Dana Okafor')).toBeNull();
    expect(screen.queryByText('down')).toBeNull();
  });

  test('a name of false shows an empty name line', async () => {
    const server = dashboardServer();
    server.get_delivery_boy_info = courierProfile({ name: false });
    await openDrawer(await openDashboard(server));
    // The e-mail proves that the profile is there, so the missing name is not just a look taken
    // too soon.
    expect(await within(header()).findByText('dana@quorvia.test')).toBeOnTheScreen();
    expect(within(header()).queryByText('Dana Okafor')).toBeNull();
  });
});

describe('logging out', () => {
  test('asks first; "No" closes the question and changes nothing', async () => {
    const dashboard = await openDashboard();
    fireEvent.press(await openDrawer(dashboard));
    expect(await screen.findByText('Do you want to logout')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Do you want to logout')).toBeNull());
    // Only the question goes away; the drawer beneath it stays open.
    expect(menuButton()).toBeExpanded();
    // The route the dashboard's calls found is the server's, whoever is signed in.
    expect(Object.fromEntries(dashboard.store.values)).toEqual({
      ...SIGNED_IN,
      call_route: expect.any(String),
    });
  });

  test('"Yes" forgets the session, keeps database and server, and leaves only the login screen', async () => {
    const dashboard = await openDashboard();
    fireEvent.press(await openDrawer(dashboard));
    // Counted before "Yes", so the slice further down holds only what logging out sends. With 7
    // requests so far, the test waits for 9, and `slice(7)` gives the last two.
    const requestsBefore = dashboard.odoo.requests.length;
    // The counters and today's numbers kept from the start hold the courier's data too.
    await waitFor(() => expect(dashboard.keptAnswers.entries.has('counts')).toBe(true));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.queryByTestId('home_screen')).toBeNull();
    expect(screen.queryByText('Do you want to logout')).toBeNull();
    // Compares the whole store, so a leftover `token` or `session_id` fails the test just as a
    // lost `base_url` would.
    expect(Object.fromEntries(dashboard.store.values)).toEqual({
      base_url: SIGNED_IN.base_url,
      db_name: SIGNED_IN.db_name,
      call_route: expect.any(String),
    });
    // Means something only because the test waited for `counts` earlier: the entries were there
    // and have been removed.
    expect(dashboard.keptAnswers.entries.size).toBe(0);
    // The farewell to the server: the push token withdrawn, then the session ended, both
    // with the session that ends.
    await waitFor(() => expect(dashboard.odoo.requests.length).toBe(requestsBefore + 2));
    // Destructuring by position also checks the order. Swapped requests would fail, as the first
    // must carry the token call and the second the path that ends the session.
    const [withdrawal, end] = dashboard.odoo.requests.slice(requestsBefore);
    expect(JSON.parse(withdrawal.text).params).toMatchObject({
      method: 'device_id_and_count',
      args: [1, SIGNED_IN.token, ''],
    });
    expect(end.target).toBe('/web/session/destroy');
    expect([withdrawal.headers.cookie, end.headers.cookie]).toEqual([
      `session_id=${SIGNED_IN.session_id}`,
      `session_id=${SIGNED_IN.session_id}`,
    ]);
    // True means that nothing in the app took the back press, so no dashboard lies beneath the
    // login screen.
    expect(pressBack()).toBe(true);
  });

  test('"Yes" without a stored database leaves only the database screen', async () => {
    // Takes `db_name` out of the session by collecting the other keys; the server address stays
    // stored.
    const { db_name: _dropped, ...withoutDatabase } = SIGNED_IN;
    const dashboard = await openDashboard(dashboardServer(), { stored: withoutDatabase });
    fireEvent.press(await openDrawer(dashboard));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

    // This field identifies the database screen: without a database name, logging out cannot stop
    // at the login screen as in the test before.
    expect(await screen.findByPlaceholderText('Website URL')).toBeOnTheScreen();
    expect(screen.queryByTestId('home_screen')).toBeNull();
    expect(pressBack()).toBe(true);
  });
});

// Covers the way there and back: the dashboard has to come up again after "Back", with its drawer
// shut.
test('"About Us" opens the about screen over the dashboard', async () => {
  const dashboard = await openDashboard();
  await openDrawer(dashboard);
  fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
  expect(await screen.findByTestId('about_us_screen')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
  // The drawer went in as the about screen came up.
  expect(menuButton()).not.toBeExpanded();
});

describe('the back action', () => {
  test('with the drawer open closes the drawer and stays on the dashboard', async () => {
    const dashboard = await openDashboard();
    await openDrawer(dashboard);
    // False means that the app used the back press itself, here to shut the drawer. The shut state
    // may follow a little later, hence the wait.
    expect(pressBack()).toBe(false);
    await waitFor(() => expect(menuButton()).not.toBeExpanded());
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
  });

  test('with the drawer shut is not held back: the dashboard is the only screen', async () => {
    await settle(await openDashboard());
    expect(pressBack()).toBe(true);
  });
});

describe('opening and closing', () => {
  // Uses `queryByRole`, which gives null where `getByRole` would throw. Null does not prove that
  // the entry is unmounted, only that it cannot be reached by role.
  const logOutEntry = () => screen.queryByRole('button', { name: 'Log Out' });
  // `x` is where the finger lands and `dx` how far it travels sideways: `(5, 300)` runs from 5 to
  // 305, and `(300, -300)` from 300 back to 0.
  const dragOnDashboard = (x: number, dx: number) =>
    drag(screen.getByTestId('home_screen'), { x, y: 600 }, { dx });

  test('a shut drawer is hidden from screen readers; a tap on the scrim beside it shuts it', async () => {
    const dashboard = await openDashboard();
    await settle(dashboard);
    expect(logOutEntry()).toBeNull();
    await openDrawer(dashboard);
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    await waitFor(() => expect(menuButton()).not.toBeExpanded());
    expect(logOutEntry()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
  });

  // The expectations follow each drag without `waitFor`, so the expanded state has to be up to
  // date as soon as `drag` returns.
  test('a drag from the start edge pulls it out, a drag back pushes it in', async () => {
    await settle(await openDashboard());
    dragOnDashboard(5, 300);
    expect(menuButton()).toBeExpanded();
    expect(logOutEntry()).toBeOnTheScreen();
    dragOnDashboard(300, -300);
    expect(menuButton()).not.toBeExpanded();
  });

  // Each row breaks one condition and keeps the other: 300 is far enough but starts at 100, while
  // 5 is near enough to the edge but travels only 6. The edge zone must therefore include 5 and
  // exclude 100.
  test.each([
    ['starts away from the edge', 100, 300],
    ['is too short', 5, 6],
  ])('a drag that %s leaves it shut', async (_name, x, dx) => {
    await settle(await openDashboard());
    dragOnDashboard(x, dx);
    expect(menuButton()).not.toBeExpanded();
  });
});
