/*
 * Opens the notifications over the dashboard with scripted server answers and checks how the list,
 * the empty state and the failure state are drawn, and how the screen is left. An answer with one
 * unusable row counts as a failure as a whole and leads to the retry panel. As the dashboard
 * shares the same server, the tests pick out get_notification calls by method before counting
 * them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppColors } from '@/core/theme/app_colors';
import { jsonAnswer, type ScriptedAnswer } from '@/test_support/loopback_server';
import { callsTo, heldAnswer, rpcResult } from '@/test_support/odoo_rpc';
import { pressBack, renderApp, type RenderedApp } from '@/test_support/render_app';
import { dashboardServer, openDashboard, settle } from '@/test_support/fixtures/dashboard_fixture';

/**
 * A complete stored sign-in; its token must turn up again in the arguments of the list request.
 */
const SIGNED_IN = {
  base_url: 'https://erp.example.com',
  db_name: 'courier_db',
  session_id: 'sess',
  token: 'tok',
  uid: '7',
};

/**
 * One row as the server sends it, with single fields replaceable. Overriding a field with
 * undefined removes it from the answer, since JSON leaves such keys out.
 */
const note = (overrides: Record<string, unknown> = {}) => ({
  title: 'New order assigned',
  description: 'Order WH/OUT/00012 is waiting for you.',
  created_date: '05-01-2024 14:30:00',
  marked: false,
  ...overrides,
});

/** Opens the notifications on top of the dashboard, with the server answering `answer`. */
function openNotifications(answer: ScriptedAnswer): Promise<RenderedApp> {
  // The dashboard is put beneath so that going back has a screen to land on. The one answer serves
  // whatever either screen asks.
  return renderApp({
    stored: SIGNED_IN,
    startStack: [{ name: 'HomeScreen' }, { name: 'NotificationsListing' }],
    odooAnswer: answer,
  });
}

/**
 * Requests are parsed first and filtered after; without the filter the dashboard's own calls would
 * be counted too.
 */
const notificationCalls = (app: RenderedApp) =>
  app.odoo.requests
    .map((request) => JSON.parse(request.text).params)
    .filter((params) => params.method === 'get_notification');

test('opening sends one request for the list with the stored token', async () => {
  const app = await openNotifications(jsonAnswer({ result: [] }));
  // Waiting for the empty text makes sure the answer has been handled, so a late second request is
  // less likely to be missed.
  await screen.findByText('No New Notifications!');
  expect(notificationCalls(app)).toEqual([
    { model: 'assign.delivery', method: 'get_notification', args: [1, 'tok'] },
  ]);
});

test('each notification is a card with its title, text, date and dot, in the server order', async () => {
  await openNotifications(
    jsonAnswer({
      result: [
        note(),
        note({
          title: 'Route changed',
          description: 'Take the ring road.',
          created_date: '05-01-2024 09:05:00',
          marked: true,
        }),
      ],
    }),
  );
  // The cards come back in drawing order, so cards[0] must be the first row of the answer.
  const cards = await screen.findAllByTestId('notification_card');
  expect(cards).toHaveLength(2);
  expect(within(cards[0]).getByText('New order assigned')).toBeOnTheScreen();
  expect(within(cards[0]).getByText('Order WH/OUT/00012 is waiting for you.')).toBeOnTheScreen();
  // '14:30:00' turns into '02:30 PM': 14 - 12 = 2, padded to two digits, and the seconds are
  // dropped. The second card's '09:05:00' keeps its hour and gets AM.
  expect(within(cards[0]).getByText('05-01-2024 02:30 PM')).toBeOnTheScreen();
  expect(within(cards[0]).getByTestId('notification_dot')).toHaveStyle({
    backgroundColor: AppColors.accentRed,
  });
  expect(within(cards[1]).getByText('Route changed')).toBeOnTheScreen();
  expect(within(cards[1]).getByText('05-01-2024 09:05 AM')).toBeOnTheScreen();
  // marked: true changes the dot from accentRed to slate.
  expect(within(cards[1]).getByTestId('notification_dot')).toHaveStyle({
    backgroundColor: AppColors.slate,
  });
});

test('long titles and descriptions are cut after two lines', async () => {
  // 39 characters ten times over make 390. Jest does no text layout, so the props that cause the
  // cut are checked instead of drawn lines.
  const long = 'A very long line of text that goes on. '.repeat(10);
  await openNotifications(jsonAnswer({ result: [note({ title: long, description: long })] }));
  const card = await screen.findByTestId('notification_card');
  // Title and description hold the same text, so one query finds both and the loop checks each of
  // them.
  for (const text of within(card).getAllByText(long)) {
    expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  }
});

// In the second case the first row is fine and still no card may appear: the list is shown whole
// or not at all.
test.each<[string, ScriptedAnswer]>([
  ['a 500', { status: 500, body: '<html>Internal Server Error</html>' }],
  [
    'a notification without "marked"',
    jsonAnswer({ result: [note(), note({ marked: undefined })] }),
  ],
  ['a date in no known pattern', jsonAnswer({ result: [note({ created_date: 'yesterday' })] })],
  ['a title that is a list', jsonAnswer({ result: [note({ title: ['New order'] })] })],
])('%s shows "Error Fetching data!" and "Try again", which asks again', async (_name, answer) => {
  let answered = 0;
  const app = await renderApp({
    stored: SIGNED_IN,
    startStack: [{ name: 'HomeScreen' }, { name: 'NotificationsListing' }],
    // answered++ yields the value before the increment: 0 on the first list request, which gets
    // the bad answer, and 1 on the next, which gets a good row. Other methods are answered without
    // counting, so the dashboard cannot use up the first turn.
    odooAnswer: (request) =>
      JSON.parse(request.text).params.method !== 'get_notification'
        ? answer
        : answered++ === 0
          ? answer
          : jsonAnswer({ result: [note()] }),
  });
  const panel = await screen.findByTestId('retry_panel');
  expect(within(panel).getByText('Error Fetching data!')).toBeOnTheScreen();
  expect(screen.queryByTestId('notification_card')).toBeNull();
  // A failure must not pass for an empty list, which would tell the courier that nothing is
  // waiting.
  expect(screen.queryByText('No New Notifications!')).toBeNull();

  fireEvent.press(within(panel).getByRole('button', { name: 'Try again' }));
  expect(await screen.findByTestId('notification_card')).toBeOnTheScreen();
  // One request from opening the screen and one from the press.
  expect(notificationCalls(app)).toHaveLength(2);
});

test('a title of false is drawn as no title, not the word', async () => {
  await openNotifications(jsonAnswer({ result: [note({ title: false })] }));
  const card = await screen.findByTestId('notification_card');
  // Odoo gives false for an empty text field. Unlike the list used as a title above, it is
  // accepted, and the rest of the card is still drawn.
  expect(within(card).queryByText('false')).toBeNull();
  expect(within(card).getByText('Order WH/OUT/00012 is waiting for you.')).toBeOnTheScreen();
});

// The expectation on pressBack sits inside the action: false goes with a screen that could be
// popped.
test.each([
  ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ['the system back action', () => expect(pressBack()).toBe(false)],
])('%s returns to the dashboard', async (_name, goBack) => {
  await openNotifications(jsonAnswer({ result: [note()] }));
  await screen.findByTestId('notification_card');
  // The async act lets the navigation's updates finish before the screens are queried.
  await act(async () => goBack());
  expect(await screen.findByTestId('home_screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('notifications_screen')).toBeNull();
});

test('the back button is a left chevron, not an arrow', async () => {
  await openNotifications(jsonAnswer({ result: [] }));
  const back = await screen.findByRole('button', { name: 'Back' });
  // Looks for the icon font's character for a name. Hidden elements are included because icons are
  // kept from screen readers, and a plain query would find neither glyph.
  const draws = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
    within(back).queryByText(String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name])), {
      includeHiddenElements: true,
    }) !== null;
  expect(draws('chevron-left')).toBe(true);
  expect(draws('arrow-left')).toBe(false);
});

test("a second opening draws nothing of the first one's list, then its own", async () => {
  const server = dashboardServer();
  // The server object is consulted per request, so assigning a new answer here or further down
  // affects the calls made after it.
  server.get_notification = rpcResult([note({ title: 'Earlier visit' })]);
  const dashboard = await openDashboard(server);
  await settle(dashboard);
  const bell = () => screen.getByRole('button', { name: 'Notifications' });

  fireEvent.press(bell());
  await screen.findByText('Earlier visit');
  pressBack();
  // The first listing must be gone before the bell is pressed again, or the checks below could be
  // looking at the old screen.
  await waitFor(() => expect(screen.queryByTestId('notifications_screen')).toBeNull());

  // Holding the answer back stretches the moment in which an old list could show; an instant
  // answer would cover it up.
  const held = heldAnswer();
  server.get_notification = held.answer;
  fireEvent.press(bell());
  // getBy does not wait, so this and the next line look at the first drawing after the press. The
  // same check is repeated once the request is out and again after its answer.
  expect(screen.getByTestId('notifications_screen')).toBeOnTheScreen();
  expect(screen.queryByText('Earlier visit')).toBeNull();
  // The count covers both visits, so 2 means that the second opening asked the server anew.
  await waitFor(() => expect(callsTo(dashboard.odoo.requests, 'get_notification')).toHaveLength(2));
  expect(screen.queryByText('Earlier visit')).toBeNull();

  held.release(rpcResult([note({ title: 'This visit' })]));
  expect(await screen.findByText('This visit')).toBeOnTheScreen();
  expect(screen.queryByText('Earlier visit')).toBeNull();
});
