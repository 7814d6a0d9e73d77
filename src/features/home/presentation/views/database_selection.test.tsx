/*
 * Drives the database screen through the whole app and local servers: an address is typed,
 * "Search" fetches the list from it, and "Next" takes the chosen or typed database to the login
 * screen. One button changes its caption and its task with the state. The checks look at what the
 * screen shows, which requests went out and which keys were stored. `app.sent` also covers
 * requests to other servers, while `app.odoo.requests` holds those that reached the test's Odoo
 * server. Servers that a test starts itself are handed to closeAfterTest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sl } from '@/core/services/injection_container';
import { Session } from '@/core/session/session';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppColors } from '@/core/theme/app_colors';
import { overrideRequestTimeLimits } from '@/core/utils/request_time_limits';
import { HeldAnswerServer } from '@/test_support/held_answer_server';
import {
  jsonAnswer,
  LoopbackServer,
  refusedUrl,
  TEST_TLS_LOOPBACK,
  type ScriptedAnswer,
} from '@/test_support/loopback_server';
import {
  closeAfterTest,
  pressBack,
  renderApp,
  visibleTexts,
  type RenderedApp,
} from '@/test_support/render_app';

/**
 * One text for the failed fetches below, whatever went wrong.
 */
const NOT_FOUND = 'The requested URL was not found on the server';
/**
 * Stored before a test begins; whether it is still there afterwards shows if a fetch changed the
 * address.
 */
const EARLIER_BASE = 'https://earlier.example';
/**
 * Called without names it answers with an empty list, which is still a success and not an error.
 */
const databaseList = (...names: string[]) =>
  jsonAnswer({ jsonrpc: '2.0', id: null, result: names });

const addressField = () => screen.getByPlaceholderText('Website URL');
/** Types into the address field and lets the controller take the clear that every edit sends. */
async function typeAddress(text: string) {
  fireEvent.changeText(addressField(), text);
  // The empty async act lets queued promise callbacks and the updates they cause run first.
  // Without it, a press right after typing could meet the state from before the edit.
  await act(async () => {});
}
const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));
/**
 * Gives null for a hidden drop-down instead of throwing, so tests can check that it is gone.
 */
const dropDown = () => screen.queryByRole('combobox', { name: 'Database List' });

/** The database the drop-down field shows as chosen; empty while none is. */
function shownChoice(): string {
  // The combobox wraps a text field. Comparing the type as a string picks the host TextInput and
  // skips the components around it; if there is none the result is undefined, which matches no
  // expected name.
  const field = screen
    .getByRole('combobox', { name: 'Database List' })
    .findAll((node) => String(node.type) === 'TextInput')[0];
  return field?.props.value;
}

/** The raised surface around the button with this caption, which carries its fill. */
function buttonSurface(caption: string): ReactTestInstance {
  // Climbs past React components, whose type is a function or an object, to the nearest host view,
  // whose type is a string.
  let node = screen.getByRole('button', { name: caption }).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`no surface around "${caption}"`);
  return node;
}

async function openDatabaseScreen(stored = {}, cleartextHosts?: readonly string[]) {
  const app = await renderApp({ startAt: 'DatabaseSelection', stored, cleartextHosts });
  // A default answer with two databases. A test that needs another one sets it before it searches,
  // and the later answer counts.
  app.odoo.answer(databaseList('alpha', 'beta'));
  return app;
}

/** Enters the server's address and presses "Search" until the list shows. */
async function fetchList(app: RenderedApp, address = app.odoo.url) {
  await typeAddress(address);
  press('Search');
  // The drop-down stands for a loaded list, so after a failed fetch the test ends here and not at
  // a later check.
  await screen.findByRole('combobox', { name: 'Database List' });
}

/**
 * Opens the menu anew on each call, so it also serves to change an earlier choice.
 */
async function choose(database: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Database List' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: database }));
}

describe('the button, case by case', () => {
  test.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('with the address %s it asks for an address and sends nothing', async (_name, address) => {
    const app = await openDatabaseScreen();
    await typeAddress(address);
    press('Search');

    expect(await screen.findByText('Please enter database URL.')).toBeOnTheScreen();
    // `sent` covers any address, so a request to a URL built from blanks would show up here too.
    expect(app.sent).toEqual([]);
  });

  test.each([
    ['"Search"', () => press('Search')],
    ["the keyboard's search key", () => fireEvent(addressField(), 'submitEditing')],
  ])(
    'an http:// address to a host the build does not allow is refused from %s, and nothing is sent',
    async (_name, search) => {
      // The test server's own host is not on this list, so its plain http address has to be
      // refused.
      const app = await openDatabaseScreen({}, ['10.0.2.2']);
      await typeAddress(`  ${app.odoo.url.toUpperCase().replace('HTTP', 'Http')}`);
      search();

      expect(await screen.findByText('This server must be reached over https.')).toBeOnTheScreen();
      expect(app.sent).toEqual([]);
      expect(app.store.values.get('base_url')).toBeUndefined();
    },
  );

  test('a build that allows no plain http still asks a server over https', async () => {
    const tlsServer = await LoopbackServer.start({ tls: TEST_TLS_LOOPBACK });
    closeAfterTest(tlsServer);
    tlsServer.answer(databaseList('alpha'));
    // With no host allowed over plain http, an https address must still pass, as the list does not
    // apply to it.
    const app = await openDatabaseScreen({}, []);

    await fetchList(app, tlsServer.url);

    expect(app.sent.map((request) => request.url)).toEqual([`${tlsServer.url}/web/database/list`]);
  });

  test('an address fetches the list from it; the list shows in the server’s order and the address is stored', async () => {
    const app = await openDatabaseScreen({ base_url: EARLIER_BASE });
    // Neither in alphabetical order nor plain ASCII, so sorting or wrong decoding would show in
    // the menu.
    app.odoo.answer(databaseList('zeta', 'alpha', 'é'));
    await fetchList(app);

    // Exactly one request is expected, a POST with an empty JSON object as its body.
    expect(app.odoo.requests.map((r) => [r.method, r.target, r.text])).toEqual([
      ['POST', '/web/database/list', '{}'],
    ]);
    // The list is asked for before anyone has signed in, so no session cookie goes along.
    expect(app.odoo.lastRequest.headers.cookie).toBeUndefined();
    expect(app.store.values.get('base_url')).toBe(app.odoo.url);
    // The stored address and the session's server move together on success; the failed fetches
    // further down check that both stay.
    expect(sl.get(Session).server).toBe(app.odoo.url);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('combobox', { name: 'Database List' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['zeta', 'alpha', 'é']);
  });

  test('a bare host name is asked for over https, and that is the address stored', async () => {
    const tlsServer = await LoopbackServer.start({ tls: TEST_TLS_LOOPBACK });
    closeAfterTest(tlsServer);
    tlsServer.answer(databaseList('alpha'));
    const app = await openDatabaseScreen();
    // Leaves host and port without a scheme, so the https in the checks must have been added by
    // the app.
    const bareHost = tlsServer.url.replace('https://', '');

    await fetchList(app, bareHost);

    expect(app.sent.map((request) => request.url)).toEqual([
      `https://${bareHost}/web/database/list`,
    ]);
    expect(app.store.values.get('base_url')).toBe(`https://${bareHost}`);
  });

  test('a loaded list without a choice asks for one', async () => {
    const app = await openDatabaseScreen();
    await fetchList(app);
    press('Next');

    expect(await screen.findByText('Please select a database.')).toBeOnTheScreen();
    // `writes` lists the keys in the order they were written. The address came with the fetch;
    // db_name is absent because nothing was chosen.
    expect(app.store.writes).toEqual(['base_url']);
    // Still the one request from the fetch: "Next" on a loaded list does not ask the server again.
    expect(app.odoo.requests).toHaveLength(1);
  });

  test('a choice and "Next" store the database and open the login screen on top', async () => {
    const app = await openDatabaseScreen();
    await fetchList(app);
    await choose('beta');
    expect(shownChoice()).toBe('beta');
    press('Next');

    expect(await screen.findByPlaceholderText('Username')).toBeOnTheScreen();
    expect(app.store.values.get('db_name')).toBe('beta');
    // The database is stored by "Next", after the address, and not at the moment it is chosen.
    expect(app.store.writes).toEqual(['base_url', 'db_name']);

    // Back returns to this screen with the list and the choice it had.
    expect(pressBack()).toBe(false);
    expect(screen.queryByPlaceholderText('Username')).toBeNull();
    expect(shownChoice()).toBe('beta');
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    // Going on to the login screen and back costs no further request.
    expect(app.odoo.requests).toHaveLength(1);
  });
});

describe('a server that does not list its databases', () => {
  const HIDDEN_LINE = 'This server does not list its databases. Enter the database name.';
  // The exception's class goes into data.name and its text into data.message. They are separate
  // parameters because the tests below need the same text under another class.
  const odooError = (name: string, reason: string) =>
    jsonAnswer({
      jsonrpc: '2.0',
      id: null,
      error: {
        code: 200,
        message: 'Odoo Server Error',
        data: { name, debug: 'Traceback …', message: reason, arguments: [reason], context: {} },
      },
    });
  const accessDenied = odooError('odoo.exceptions.AccessDenied', 'Access Denied');
  const nameField = () => screen.queryByPlaceholderText('Database Name');

  // Returns once the line asking for a name is shown, so callers may use nameField straight away.
  async function hiddenList(app: RenderedApp) {
    app.odoo.answer(accessDenied);
    await typeAddress(app.odoo.url);
    press('Search');
    await screen.findByText(HIDDEN_LINE);
  }

  test('its AccessDenied answer stores the address and asks for the name in place of the list', async () => {
    // Starts from another stored address, so the checks can tell that the new one was written: a
    // server that refuses its list has still been reached.
    const app = await openDatabaseScreen({ base_url: EARLIER_BASE });
    await hiddenList(app);
    expect(nameField()).toBeOnTheScreen();
    expect(dropDown()).toBeNull();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(app.store.values.get('base_url')).toBe(app.odoo.url);
    expect(sl.get(Session).server).toBe(app.odoo.url);
  });

  test.each([
    ['an empty name', ''],
    ['blanks only', '   '],
  ])('"Next" with %s asks for a database and stores none', async (_name, typed) => {
    const app = await openDatabaseScreen();
    await hiddenList(app);
    fireEvent.changeText(nameField()!, typed);
    press('Next');
    expect(await screen.findByText('Please select a database.')).toBeOnTheScreen();
    // The one write comes from the search; a name that is empty or blank leaves db_name untouched.
    expect(app.store.writes).toEqual(['base_url']);
  });

  test('"Next" takes the typed name, trimmed, into the login screen', async () => {
    const app = await openDatabaseScreen();
    await hiddenList(app);
    fireEvent.changeText(nameField()!, '  quorvia_demo ');
    press('Next');
    expect(await screen.findByPlaceholderText('Username')).toBeOnTheScreen();
    // Stored without the two blanks before the name and the one after it.
    expect(app.store.values.get('db_name')).toBe('quorvia_demo');
    expect(app.store.writes).toEqual(['base_url', 'db_name']);
  });

  test('editing the address takes the name field away again', async () => {
    const app = await openDatabaseScreen();
    await hiddenList(app);
    // A single added "/" is enough: an edit drops what the last server answered, and with nothing
    // chosen the button goes back to "Search".
    await typeAddress(`${app.odoo.url}/`);
    expect(nameField()).toBeNull();
    expect(screen.queryByText(HIDDEN_LINE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  // Each row breaks one half of the condition: the first has the right text under another class,
  // the second the right class with another HTTP status. Neither may bring up the name field or
  // store the address.
  test.each([
    [
      'another error that says "Access Denied"',
      odooError('odoo.exceptions.UserError', 'Access Denied'),
    ],
    ['the AccessDenied error with a 500', { ...accessDenied, status: 500 }],
  ])('%s is a failed fetch as any other', async (_name, answer) => {
    const app = await openDatabaseScreen({ base_url: EARLIER_BASE });
    app.odoo.answer(answer);
    await typeAddress(app.odoo.url);
    press('Search');
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    expect(nameField()).toBeNull();
    expect(app.store.writes).toEqual([]);
  });
});

test('the drop-down opens on a tap the moment the list shows, and again after a choice', async () => {
  const app = await openDatabaseScreen();
  await fetchList(app);

  // Nothing is awaited between the drop-down showing and this tap, so a menu that needs a moment
  // before it reacts would fail here.
  fireEvent.press(screen.getByRole('combobox', { name: 'Database List' }));
  expect(await screen.findAllByRole('menuitem')).toHaveLength(2);
  fireEvent.press(screen.getByRole('menuitem', { name: 'alpha' }));
  expect(shownChoice()).toBe('alpha');

  await choose('beta');
  expect(shownChoice()).toBe('beta');
});

describe('a failed fetch', () => {
  // A row holds a name, the scripted answer and the address. The answer is null where no server
  // replies, and the address is a function because the servers' ports are known only while the
  // test runs.
  type FailureCase = [string, ScriptedAnswer | null, (app: RenderedApp) => Promise<string>];
  const odooAddress = async (app: RenderedApp) => app.odoo.url;
  // The ending .invalid is reserved and never resolves, so the last row does not depend on the
  // network.
  test.each<FailureCase>([
    [
      'a JSON-RPC error',
      jsonAnswer({ jsonrpc: '2.0', id: null, error: { code: 200, message: 'Odoo Server Error' } }),
      odooAddress,
    ],
    ['a 500 with an HTML page', { status: 500, body: '<html><h1>Oops</h1></html>' }, odooAddress],
    ['an answer that is not JSON', { status: 200, body: 'database list' }, odooAddress],
    ['a refused connection', null, () => refusedUrl()],
    ['a host that cannot be resolved', null, async () => 'nonexistent.invalid'],
  ])(
    'with %s shows the one toast, keeps the stored address and lets the courier try again',
    async (_name, answer, address) => {
      const app = await openDatabaseScreen({ base_url: EARLIER_BASE });
      // Gives the last check a known value to compare with; a fetch that moved the session's
      // server before failing would be noticed.
      sl.get(Session).serveFrom(EARLIER_BASE);
      if (answer) app.odoo.answer(answer);
      await typeAddress(await address(app));
      press('Search');

      expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
      expect(dropDown()).toBeNull();
      expect(addressField()).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Search' })).not.toBeBusy();
      // The address is written after a usable answer, not when the request goes out, so a failure
      // has nothing to undo.
      expect(app.store.writes).toEqual([]);
      expect(app.store.values.get('base_url')).toBe(EARLIER_BASE);
      expect(sl.get(Session).server).toBe(EARLIER_BASE);
    },
  );
});

test('while fetching the address field is disabled and the button busy, yet a press fetches again', async () => {
  // Keeps requests open without answering, which leaves time to look at the busy state.
  const held = await HeldAnswerServer.start();
  closeAfterTest(held);
  const app = await openDatabaseScreen();
  await typeAddress(held.url);
  press('Search');
  // Waits until the request has arrived, inside act so that the change to busy is drawn before the
  // checks.
  await act(() => held.untilWaiting(1));

  expect(addressField()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Search' })).toBeBusy();
  // The drawn caption is gone while the accessible name stays, and the next press finds the button
  // by that name.
  expect(screen.queryByText('Search')).toBeNull();

  // Busy does not mean disabled: this press sends a second request while the first is still open.
  press('Search');
  await act(() => held.untilWaiting(2));
  // Both requests are waiting by now, and the screen must end up with one loaded list and no busy
  // button.
  held.answerWaiting(databaseList('alpha'));

  expect(await screen.findByRole('combobox', { name: 'Database List' })).toBeOnTheScreen();
  expect(addressField()).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Next' })).not.toBeBusy();
  expect(app.sent).toHaveLength(2);
});

test("the keyboard's search key in the address field fetches the list, as the button does", async () => {
  const app = await openDatabaseScreen();
  await typeAddress(app.odoo.url);
  // Calls the field's own submit handler, so the button takes no part in this fetch.
  fireEvent(addressField(), 'submitEditing');

  expect(await screen.findByRole('combobox', { name: 'Database List' })).toBeOnTheScreen();
  expect(app.odoo.requests.map((r) => r.target)).toEqual(['/web/database/list']);
});

test("the keyboard's search key with no address asks for one and sends nothing", async () => {
  const app = await openDatabaseScreen();
  await typeAddress('  ');
  fireEvent(addressField(), 'submitEditing');

  expect(await screen.findByText('Please enter database URL.')).toBeOnTheScreen();
  expect(app.sent).toEqual([]);
});

test('a server that never answers: once the time limit passes the screen is free again', async () => {
  const held = await HeldAnswerServer.start();
  closeAfterTest(held);
  overrideRequestTimeLimits({ standard: 300 });
  // The override outlives the test unless it is undone, so its removal is registered at once,
  // before any check can fail.
  closeAfterTest({ close: async () => overrideRequestTimeLimits(undefined) });
  await openDatabaseScreen();
  await typeAddress(held.url);
  press('Search');

  expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
  expect(addressField()).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Search' })).not.toBeBusy();
  // The request reached the server and was dropped, not left open.
  await act(() => held.untilAbandoned(1));
});

test('editing the address hides the list but keeps the choice; "Next" then fetches again', async () => {
  const app = await openDatabaseScreen();
  await fetchList(app);
  await choose('beta');

  await typeAddress(`${app.odoo.url}/`);
  expect(dropDown()).toBeNull();
  // With beta still chosen the caption stays "Next", although no list is on the screen.
  expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();

  // Without a list to choose from, this press fetches instead of opening the login screen.
  press('Next');
  // The choice goes with the busy state, so "Search" never shows in between.
  expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  expect(await screen.findByRole('combobox', { name: 'Database List' })).toBeOnTheScreen();
  // The address is taken as typed: its "/" doubles the one before "web".
  expect(app.odoo.requests.map((r) => r.target)).toEqual([
    '/web/database/list',
    '//web/database/list',
  ]);
  // A new list starts without a choice, even though it offers beta again.
  expect(shownChoice()).toBe('');
  // One base_url for each successful fetch. No db_name follows, because "Next" fetched instead of
  // moving on.
  expect(app.store.writes).toEqual(['base_url', 'base_url']);

  press('Next');
  expect(await screen.findByText('Please select a database.')).toBeOnTheScreen();
});

// The fill follows the trimmed address: two blanks count as empty, and blanks around a host change
// nothing. The grey button can still be pressed and then asks for an address, as the first tests
// show.
test.each([
  ['empty', '', AppColors.inactiveButton],
  ['blanks only', '  ', AppColors.inactiveButton],
  ['an address', 'erp.example.com', AppColors.accentRed],
  ['an address with blanks around it', ' erp.example.com ', AppColors.accentRed],
])('with the address %s the button is filled %s', async (_name, address, fill) => {
  await openDatabaseScreen();
  await typeAddress(address);

  expect(buttonSurface('Search')).toHaveStyle({ backgroundColor: fill });
});

test('an empty list shows an empty drop-down, and "Next" asks for a choice', async () => {
  const app = await openDatabaseScreen();
  // A successful answer that names no database; the drop-down that fetchList waits for must appear
  // all the same.
  app.odoo.answer(databaseList());
  await fetchList(app);

  fireEvent.press(screen.getByRole('combobox', { name: 'Database List' }));
  expect(screen.queryAllByRole('menuitem')).toEqual([]);
  // The open menu is modal, so the overlay that closes it is found among the hidden elements.
  fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));

  press('Next');
  expect(await screen.findByText('Please select a database.')).toBeOnTheScreen();
  expect(app.store.writes).toEqual(['base_url']);
});

test('a name the server lists twice shows twice, and either entry chooses it', async () => {
  // Set up before the app is drawn, because React reports rows with the same key through
  // console.error and does not throw.
  const reactErrors = jest.spyOn(console, 'error');
  const app = await openDatabaseScreen();
  app.odoo.answer(databaseList('alpha', 'alpha', 'beta'));
  await fetchList(app);

  fireEvent.press(screen.getByRole('combobox', { name: 'Database List' }));
  const items = await screen.findAllByRole('menuitem');
  expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['alpha', 'alpha', 'beta']);
  // Takes the second alpha on purpose: it must be as good a choice as the first.
  fireEvent.press(items[1]);
  await act(async () => {});
  expect(shownChoice()).toBe('alpha');
  // React reports rows that share a key, which may then be dropped or doubled.
  expect(reactErrors).not.toHaveBeenCalled();
  reactErrors.mockRestore();
});

test('coming back as a new screen, it no longer shows the list of the earlier visit', async () => {
  const app = await openDatabaseScreen();
  await fetchList(app);
  await choose('alpha');
  press('Next');
  // Leaves the login screen by its button and not by the back press, which would return to the old
  // screen with its list and choice.
  fireEvent.press(await screen.findByRole('button', { name: 'Change Database' }));
  // Not even the first frame, drawn before the screen's clear reaches the controller.
  expect(dropDown()).toBeNull();

  expect(await screen.findByText('Select the Database')).toBeOnTheScreen();
  // The field draws its hint a moment after it mounts.
  expect(await screen.findByPlaceholderText('Website URL')).toBeOnTheScreen();
  expect(dropDown()).toBeNull();
  // The typed address is gone as well, so the new screen starts again with "Search".
  expect(addressField()).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  // The back press after "Next" gave false and returned to the screen beneath; from this new
  // screen it gives true.
  expect(pressBack()).toBe(true);
});

test('every text on the screen is its own fixed text', async () => {
  const app = await openDatabaseScreen();
  // The whole list is compared, so an extra, missing or reordered text fails. "Website URL" is the
  // field's hint, and it is expected again below, after an address has been typed.
  expect(visibleTexts()).toEqual(['Select the Database', 'Website URL', 'Search']);

  await fetchList(app);
  expect(visibleTexts()).toEqual(['Select the Database', 'Website URL', 'Database List', 'Next']);
});
