/*
 * Tests the order list through the whole rendered app, with scripted Odoo replies chosen by RPC
 * method. Each test sets its replies, opens the list over a dashboard, then checks both the screen
 * and the requests that went out. openList waits for the first answers; startList returns earlier,
 * for tests that watch loading or leave the list. A held answer keeps a request open until the
 * test releases it, which makes the busy and late-answer cases repeatable.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OrderType } from '@/core/utils/enums';
import {
  answerByMethod,
  callsTo,
  heldAnswer,
  rpcArgs,
  rpcError,
  rpcResult,
  type MethodAnswer,
} from '@/test_support/odoo_rpc';
import {
  pressBack,
  renderApp,
  untilAnswered,
  visibleTexts,
  type RenderedApp,
} from '@/test_support/render_app';
import { findTile, orderCardBox, orderCardName, tile } from '@/test_support/content_names';
import { dashboardServer, openDashboard, settle } from '@/test_support/fixtures/dashboard_fixture';
import { detailsJson, orderJson } from '@/test_support/fixtures/order_fixtures';

/**
 * Method and result key belong together: a reply under another kind's key counts as a failed load,
 * which the failure table below relies on.
 */
const LIST: Record<OrderType, { method: string; key: string }> = {
  [OrderType.pending]: { method: 'get_assigned_order_list', key: 'Assigned_list' },
  [OrderType.accepted]: { method: 'get_accepted_order_list', key: 'Accepted_list' },
  [OrderType.delivered]: { method: 'get_delivered_order_list', key: 'Delivered_list' },
  [OrderType.rejected]: { method: 'get_rejected_order_list', key: 'Rejected_list' },
};

/**
 * For a pending list without orders this gives { get_assigned_order_list: rpcResult({
 * Assigned_list: [] }) }, ready to be spread among a test's other answers.
 */
const listAnswer = (orderType: OrderType, orders: unknown[]) => ({
  [LIST[orderType].method]: rpcResult({ [LIST[orderType].key]: orders }),
});
/**
 * The flag travels inside a one-element array. It tells the outcome, not whether the call worked:
 * false is a valid reply meaning the order is rejected.
 */
const acceptAnswer = (message: boolean) => rpcResult([{ message }]);

/** Opens the list of `orderType` over a dashboard, with Odoo answering from the start. */
function startList(orderType: OrderType, answers: Record<string, MethodAnswer>) {
  // The test's answers are spread last, so they replace a dashboard answer of the same method.
  // HomeScreen lies underneath and sends its own requests, which is why the checks filter by
  // method.
  return renderApp({
    signedIn: true,
    odooAnswer: answerByMethod({ ...dashboardServer(), ...answers }),
    startStack: [{ name: 'HomeScreen' }, { name: 'OrderListingScreen', params: { orderType } }],
  });
}

/** As `startList`; resolves once the list and the dashboard below have drawn their answers. */
async function openList(orderType: OrderType, answers: Record<string, MethodAnswer>) {
  const app = await startList(orderType, answers);
  await untilAnswered();
  return app;
}

/**
 * The pattern covers the whole text, so "S01" counts and "S01 - Pending" does not. The order on
 * screen is kept, which lets tests compare sorting with toEqual.
 */
const references = () => visibleTexts().filter((text) => /^S\d+$/.test(text));
const card = orderCardBox;
/**
 * Searches inside one card, because a pending list repeats the same captions on each card.
 */
const cardButton = (reference: string, caption: string) =>
  within(card(reference)).getByLabelText(caption);
/** A text element's text. */
function textOf(element: { props: { children?: unknown } }): string {
  // JSX that mixes literals and values yields an array of children: ['$', '9.00'] becomes "$9.00".
  // Joining with an empty string adds no commas.
  const { children } = element.props;
  return Array.isArray(children) ? children.join('') : String(children);
}

// What the app has sent, counted as it is handed over rather than as it arrives.
const listCalls = (app: RenderedApp, orderType = OrderType.pending) =>
  callsTo(app.sent, LIST[orderType].method);

// The server sends 1, 2, 3 in each case. Pending and accepted orders are shown in reverse,
// delivered and rejected ones as received.
test.each([
  [OrderType.pending, 'New Orders', ['S03', 'S02', 'S01']],
  [OrderType.accepted, 'Accepted Orders', ['S03', 'S02', 'S01']],
  [OrderType.delivered, 'Delivered Orders', ['S01', 'S02', 'S03']],
  [OrderType.rejected, 'Rejected Orders', ['S01', 'S02', 'S03']],
])('the %s list is titled "%s" and shows A, B, C as %p', async (orderType, title, shown) => {
  const app = await openList(
    orderType,
    listAnswer(
      orderType,
      [1, 2, 3].map((id) => orderJson(id)),
    ),
  );

  expect(await screen.findByText('S03')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(references()).toEqual(shown);
  // The request has to carry the token that the app keeps in its store.
  expect(rpcArgs(listCalls(app, orderType)[0])).toEqual([1, 't0k3n']);
});

// Odoo's false stands for an empty field here. In order 2 both total and count are false, so the
// total line is gone and the last line holds only the date.
test('a card shows the total with two decimals and the count with the assigned date and time, and no stand-in for an empty one', async () => {
  await openList(
    OrderType.delivered,
    listAnswer(OrderType.delivered, [
      orderJson(1, { total: 1250.5, item_count: 3, assigned_date: '05-03-2024 14:30:00' }),
      orderJson(2, { total: false, item_count: false, assigned_date: '05-03-2024 00:15:00' }),
      orderJson(5, { item_count: 1, assigned_date: '05-03-2024 12:00:00' }),
      orderJson(3, { total: 9, symbol: '€', assigned_date: '05-03-2024 12:00:00' }),
      orderJson(4, { total: 1234567.891, assigned_date: '31-12-2024 23:40:00' }),
    ]),
  );

  // S04 comes last in the answer and delivered orders keep that order, so once it is found the
  // cards before it are drawn too.
  await screen.findByText('S04');
  // The pattern needs at least one character, so a blank text is not counted as a line. A full
  // card gives three: reference, total, then count with date.
  const lines = (reference: string) => within(card(reference)).getAllByText(/./).map(textOf);
  // 14:30 turns into 02:30 PM; in the lines below, 00:15 becomes 12:15 AM and noon stays 12:00 PM,
  // the two places where a twelve-hour clock easily slips.
  expect(lines('S01')).toEqual(['S01', '$1250.50', '3 items  05-03-2024 02:30 PM']);
  expect(lines('S02')).toEqual(['S02', '05-03-2024 12:15 AM']);
  expect(lines('S05')[2]).toBe('1 item  05-03-2024 12:00 PM');
  expect(lines('S03')).toEqual(['S03', '€9.00', '3 items  05-03-2024 12:00 PM']);
  expect(lines('S04')).toEqual(['S04', '$1234567.89', '3 items  31-12-2024 11:40 PM']);
});

test.each([
  [OrderType.pending, '#FDF9EE', true],
  [OrderType.accepted, '#F0F5FB', false],
  [OrderType.delivered, '#EFFBF9', false],
  [OrderType.rejected, '#FFD6D7', false],
])('%s cards are filled %s; Accept and Reject on them: %p', async (orderType, colour, buttons) => {
  await openList(orderType, listAnswer(orderType, [orderJson(1)]));

  await screen.findByRole('button', { name: orderCardName('S01') });
  expect(card('S01')).toHaveStyle({
    backgroundColor: colour,
  });
  // queryAll returns an empty array when nothing matches, where getAll would throw, so one
  // assertion serves both the one-button and the no-button rows.
  expect(screen.queryAllByLabelText('Accept')).toHaveLength(buttons ? 1 : 0);
  expect(screen.queryAllByLabelText('Reject')).toHaveLength(buttons ? 1 : 0);
});

test('an empty list shows "No Orders Found!"', async () => {
  await openList(OrderType.accepted, listAnswer(OrderType.accepted, []));

  expect(await screen.findByText('No Orders Found!')).toBeOnTheScreen();
});

test('while the list loads the placeholders stand in its place', async () => {
  const held = heldAnswer();
  // openList would wait for an answer that cannot come before the release below, so this test
  // starts with startList.
  await startList(OrderType.pending, { get_assigned_order_list: held.answer });

  expect(screen.getByTestId('shimmer_list')).toBeOnTheScreen();
  held.release(rpcResult({ Assigned_list: [orderJson(1)] }));
  expect(await screen.findByText('S01')).toBeOnTheScreen();
  expect(screen.queryByTestId('shimmer_list')).toBeNull();
});

// Only the first case is an HTTP failure. The others are successful replies whose content does not
// fit: a false date, the wrong key, an array in place of an order, a word as total. They must end
// in the retry panel, not in an empty list.
test.each([
  ['a 500', { status: 500, body: 'Internal Server Error' }],
  [
    'an order without its assigned date',
    rpcResult({ Assigned_list: [orderJson(1, { assigned_date: false })] }),
  ],
  ['a reply without the list', rpcResult({ Accepted_list: [] })],
  ['an order that is a list', rpcResult({ Assigned_list: [[1, 'S01']] })],
  ['a total in words', rpcResult({ Assigned_list: [orderJson(1, { total: 'ten' })] })],
])(
  'a list failing with %s shows "Error Fetching data!" and "Try again", which asks again',
  async (_name, answer) => {
    let answered = 0;
    const app = await openList(OrderType.pending, {
      // answered++ gives 0 on the first request, which gets the bad answer, and 1 on the second,
      // which gets a good list.
      get_assigned_order_list: () =>
        answered++ === 0 ? answer : rpcResult({ Assigned_list: [orderJson(1)] }),
    });

    const panel = await screen.findByTestId('retry_panel');
    expect(within(panel).getByText('Error Fetching data!')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer_list')).toBeNull();
    expect(screen.queryByText('No Orders Found!')).toBeNull();
    expect(references()).toEqual([]);

    fireEvent.press(within(panel).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('S01')).toBeOnTheScreen();
    expect(screen.queryByTestId('retry_panel')).toBeNull();
    // One request for opening and one for "Try again"; a silent retry in between would make it
    // three.
    expect(listCalls(app)).toHaveLength(2);
  },
);

test('an ended session met by the list opens the login screen alone, once, and keeps what is stored', async () => {
  const app = await startList(OrderType.pending, {
    get_assigned_order_list: rpcError('Odoo Session Expired'),
  });

  expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
  // Lets the remaining answers arrive before counting, so that a second report of the same ended
  // session would already be on screen.
  await untilAnswered();
  expect(screen.getAllByText('Odoo Session Expired')).toHaveLength(1);
  expect(screen.queryByText('Error Fetching data!')).toBeNull();
  expect(screen.queryByTestId('home_screen')).toBeNull();
  expect(pressBack()).toBe(true);
  expect(await app.store.read('token')).toBe('t0k3n');
});

describe('accepting and rejecting from a card', () => {
  const ORDERS = [1, 2, 3].map((id) => orderJson(id));

  test.each([
    ['Accept', true, 'Order Accepted Successfully!'],
    ['Reject', false, 'Order Rejected Successfully'],
    // The server has the last word: a refused accept is a rejected order.
    ['Accept', false, 'Order Rejected Successfully'],
  ] as const)(
    '%s on the second card makes only that button busy; a result of %p toasts "%s" once and reloads once',
    async (button, message, toast) => {
      // Holding the reply keeps the button busy long enough to be checked before release.
      const held = heldAnswer();
      const app = await openList(OrderType.pending, {
        ...listAnswer(OrderType.pending, ORDERS),
        order_state_to_accept: held.answer,
      });
      await screen.findByText('S03');

      // Shown newest first: the second card is order 2.
      fireEvent.press(cardButton('S02', button));
      // odoo.requests lists what reached the server, while listCalls counts what the app handed
      // over; the busy check waits for the former.
      await waitFor(() =>
        expect(callsTo(app.odoo.requests, 'order_state_to_accept')).toHaveLength(1),
      );
      // Looks at each button on screen. Three cards carry two buttons each, so exactly one match
      // shows that the other card's buttons and this card's second button stayed idle.
      const busy = screen
        .getAllByRole('button')
        .filter((element) => element.props.accessibilityState?.busy === true);
      expect(busy).toEqual([cardButton('S02', button)]);
      // The last three values are the order's id, 1 for accept or 0 for reject, and the source of
      // that same order.
      expect(rpcArgs(callsTo(app.odoo.requests, 'order_state_to_accept')[0])).toEqual([
        1,
        2,
        button === 'Accept' ? 1 : 0,
        'web-2',
      ]);

      held.release(acceptAnswer(message));
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      // The first list request came from opening the screen; the second is the reload after the
      // answer.
      await waitFor(() => expect(listCalls(app)).toHaveLength(2));
      await screen.findByText('S03');
      // Counted again once the reloaded list is drawn, so that a repeated toast or a further
      // reload would show up here.
      expect(screen.getAllByText(toast)).toHaveLength(1);
      expect(listCalls(app)).toHaveLength(2);
      expect(cardButton('S02', button)).not.toBeBusy();
    },
  );

  test('a busy button stays pressable: a second press sends a second request', async () => {
    const held = heldAnswer();
    const app = await openList(OrderType.pending, {
      ...listAnswer(OrderType.pending, ORDERS),
      order_state_to_accept: held.answer,
    });
    await screen.findByText('S03');
    // A function, so that each use looks the button up afresh and sees its current busy state.
    const accept = () => cardButton('S01', 'Accept');

    fireEvent.press(accept());
    // Without this wait the second press could land before the button turns busy, and the test
    // would no longer show what its title says.
    await waitFor(() => expect(accept()).toBeBusy());
    fireEvent.press(accept());

    await waitFor(() =>
      expect(callsTo(app.odoo.requests, 'order_state_to_accept')).toHaveLength(2),
    );
    // Both requests were given the same held answer. Releasing it and waiting lets their work
    // finish inside this test.
    held.release(acceptAnswer(true));
    await untilAnswered();
  });

  test('a failed accept toasts "Error Fetching data!" and does not reload the list', async () => {
    const app = await openList(OrderType.pending, {
      ...listAnswer(OrderType.pending, ORDERS),
      order_state_to_accept: { status: 502, body: 'Bad Gateway' },
    });
    await screen.findByText('S03');

    // Reject goes through the same order_state_to_accept call as Accept, so the scripted 502 meets
    // it as well.
    fireEvent.press(cardButton('S03', 'Reject'));

    expect(await screen.findByText('Error Fetching data!')).toBeOnTheScreen();
    expect(listCalls(app)).toHaveLength(1);
    expect(cardButton('S03', 'Reject')).not.toBeBusy();
  });
});

test('a list of thousands of orders builds only the cards around the top', async () => {
  // Ids run from 1 to 5000. Delivered orders keep the server's order, so S01 is at the top and
  // S5000 at the far end.
  const orders = Array.from({ length: 5000 }, (_unused, index) => orderJson(index + 1));
  await openList(OrderType.delivered, listAnswer(OrderType.delivered, orders));

  expect(await screen.findByText('S01')).toBeOnTheScreen();
  const built = screen.getAllByRole('button', { name: /^S\d+$/ });
  expect(built.length).toBeGreaterThan(0);
  // A loose ceiling: it tells a windowed list from one that builds 5000 cards, without tying the
  // test to an exact window size.
  expect(built.length).toBeLessThan(100);
  expect(screen.queryByText('S5000')).toBeNull();
});

test('tapping a card opens its order with the order id and source of that card', async () => {
  // With two orders listed, passing on the wrong card's data would send id 2 and "web-2" instead
  // of 1 and "web-1".
  const app = await openList(OrderType.pending, {
    ...listAnswer(OrderType.pending, [orderJson(1), orderJson(2)]),
    order_overview: rpcResult(detailsJson()),
  });
  await screen.findByText('S02');

  fireEvent.press(screen.getByRole('button', { name: orderCardName('S01') }));

  expect(await screen.findByText('Ada Lovelace')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'S01 - Pending' })).toBeOnTheScreen();
  expect(rpcArgs(callsTo(app.odoo.requests, 'order_overview')[0])).toEqual([2, 1, 'web-1']);
});

test('an accept answered once the courier has opened the accepted list is told, and neither list is drawn under the other title', async () => {
  const held = heldAnswer();
  const server = {
    ...dashboardServer(),
    ...listAnswer(OrderType.pending, [orderJson(1), orderJson(2)]),
    ...listAnswer(OrderType.accepted, [orderJson(8)]),
    order_state_to_accept: held.answer,
  };
  const dashboard = await openDashboard(server);
  await settle(dashboard);
  fireEvent.press(tile('3 New'));
  await screen.findByText('S02');
  fireEvent.press(cardButton('S02', 'Accept'));
  // The accept must have reached the server before going back, so that its answer is still open
  // when the list closes.
  await waitFor(() =>
    expect(callsTo(dashboard.odoo.requests, 'order_state_to_accept')).toHaveLength(1),
  );
  pressBack();
  // The dashboard fetches its counters again before its tiles open lists again.
  await waitFor(() => expect(callsTo(dashboard.odoo.requests, 'get_count_orders')).toHaveLength(2));
  fireEvent.press(await findTile('4 Accepted'));
  await screen.findByText('S08');
  // Matches the list methods of both kinds, such as get_assigned_order_list and
  // get_accepted_order_list, but not order_state_to_accept. A reload of either list would raise
  // the count.
  const listRequests = () =>
    dashboard.odoo.requests.filter((request) => /_order_list"/.test(request.text)).length;
  // Taken after S08 is shown, when both lists have made their own requests; any rise from here on
  // comes from the late answer.
  const before = listRequests();

  held.release(acceptAnswer(true));

  expect(await screen.findByText('Order Accepted Successfully!')).toBeOnTheScreen();
  await untilAnswered();
  // The list that sent the accept has closed: no list is fetched for it.
  expect(listRequests()).toBe(before);
  expect(screen.getByRole('header', { name: 'Accepted Orders' })).toBeOnTheScreen();
  expect(references()).toEqual(['S08']);
});
