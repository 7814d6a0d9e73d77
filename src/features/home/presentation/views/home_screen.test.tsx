/*
 * Drives the dashboard through the rendered app against a scripted server, and checks both what is
 * drawn and which calls were made. A test that needs special answers takes a fresh table of them
 * by method, replaces the entries it is about and opens the dashboard on it. Changing an entry
 * later alters what the next call of that method gets, which is how a refresh or a return is made
 * visible. The list of called methods keeps growing, so a test notes its length before an action
 * and compares the part after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ShimmerItem } from '@/common_widgets/shimmer_item';
import { jsonAnswer, type ScriptedAnswer } from '@/test_support/loopback_server';
import { callsTo, heldAnswer, rpcArgs, rpcError, rpcResult } from '@/test_support/odoo_rpc';
import { drag } from '@/test_support/drag';
import { pressBack, untilAnswered } from '@/test_support/render_app';
import { findTile, tile } from '@/test_support/content_names';
import {
  dashboardServer,
  MONTHS,
  openDashboard,
  settle,
  START_METHODS,
} from '@/test_support/fixtures/dashboard_fixture';

const onlineSwitch = () => screen.getByRole('switch', { name: 'Online' });
const badge = () => screen.queryByTestId('notification_badge');

/** The dashboard's refresh control, as the scroll view was given it. */
function refreshControl(): { props: { refreshing: boolean; onRefresh: () => void } } {
  const scroll = screen.getByTestId('dashboard_scroll');
  // The element found by test id need not be the one that was given the refreshControl prop, so
  // the search climbs through the parents until one has it. Reaching the root without it throws,
  // which fails the test with a clear message.
  for (let at: ReactTestInstance | null = scroll; at; at = at.parent) {
    if (at.props.refreshControl) return at.props.refreshControl;
  }
  throw new Error('the dashboard has no refresh control');
}

// Jest's stand-in for the refresh control draws no pull gesture: the pull ends in its callback.
function pullToRefresh() {
  act(() => refreshControl().props.onRefresh());
}

/**
 * Matches the host element type 'Text' by its string name, so the Text component wrapped around it
 * is not counted a second time. String pieces of one element are joined, and empty texts are
 * dropped. A nested Text counts as an entry of its own.
 */
function texts(node: ReactTestInstance): string[] {
  return node
    .findAll((child) => (child.type as unknown) === 'Text')
    .map((text) => (text.children as unknown[]).filter((c) => typeof c === 'string').join(''))
    .filter((text) => text !== '');
}

/**
 * The drawn card of a chart. The carousel hides all but the page in view from screen
 * readers, so the month page counts as hidden.
 */
async function chartCard(title: string): Promise<ReactTestInstance> {
  const cards = await screen.findAllByTestId('custom_chart', { includeHiddenElements: true });
  // The title is the first text in the card and is drawn with two leading spaces, which the
  // comparison has to include.
  const card = cards.find((c) => texts(c)[0] === `  ${title}`);
  if (!card) throw new Error(`no chart titled ${title}`);
  return card;
}

describe('start', () => {
  test('a new dashboard asks for the counters, both charts, the profile, today and the status, once each', async () => {
    const dashboard = await openDashboard();
    await settle(dashboard);
    // Sorted because the order in which the calls arrive is not part of the rule. Comparing whole
    // lists also catches a repeat: a method asked twice would make the list one entry longer.
    expect([...dashboard.methods()].sort()).toEqual(START_METHODS);
    const argsOf = (method: string) => rpcArgs(callsTo(dashboard.odoo.requests, method)[0]);
    expect(argsOf('week_graph')).toEqual([1, 7]);
    expect(argsOf('device_id_and_count')).toEqual([1, 'tok', 'push-token']);
  });

  test('the loaded dashboard shows the tiles, today, the weekly chart and the badge', async () => {
    const dashboard = await openDashboard();
    await settle(dashboard);

    for (const shown of ['3 New', '4 Accepted', '9 Delivered', '1 Rejected']) {
      expect(tile(shown)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Delivered 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total 5')).toBeOnTheScreen();
    expect(within(badge()!).getByText('12')).toBeOnTheScreen();
    expect(onlineSwitch()).toBeChecked();
    // The carousel opens at the week page, and its dots say so.
    expect(screen.getByLabelText('Chart 1 of 2')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Weekly Orders, /)).toBeOnTheScreen();
  });

  test('the week is drawn from the oldest day to today, each bar with its count', async () => {
    const dashboard = await openDashboard();
    await settle(dashboard);
    // Without the title, the texts alternate between day and count: Sun 0, Mon 1 and so on up to
    // Sat 6. A reversed week would start with Sat 6 and fail.
    expect(texts(await chartCard('Weekly Orders')).slice(1)).toEqual(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].flatMap((day, i) => [day, String(i)]),
    );
  });

  test('the month page shows the six months before the last six, oldest first', async () => {
    const dashboard = await openDashboard();
    await settle(dashboard);
    const card = await chartCard('Last 6 Months Orders');
    const labels = texts(card).filter((text) => MONTHS.includes(text));
    expect(labels).toEqual(['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  test('a month answer of six bars or fewer draws the card without bars', async () => {
    const server = dashboardServer();
    // Five months are too few to draw bars from. The card must still appear with its title, which
    // is why the title is the whole of the expected text.
    server.month_graph = rpcResult(MONTHS.slice(0, 5).map((month) => ({ [month]: 1 })));
    const dashboard = await openDashboard(server);
    await settle(dashboard);
    const card = await chartCard('Last 6 Months Orders');
    expect(texts(card)).toEqual(['  Last 6 Months Orders']);
  });

  test("failed charts say they could not be loaded, without the server's words", async () => {
    const server = dashboardServer();
    server.week_graph = { status: 500, body: 'boom' };
    server.month_graph = rpcError('Access Denied');
    const dashboard = await openDashboard(server);
    await findTile('3 New');
    await waitFor(() => expect(screen.queryByTestId('week_chart_loading')).toBeNull());
    expect(screen.queryByTestId('custom_chart')).toBeNull();
    expect(await screen.findByText('The chart could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('boom')).toBeNull();
    expect(screen.queryByText('Access Denied')).toBeNull();
    // The month page is out of view, so this call shows that the month chart was really asked for
    // and its error had a chance to appear.
    expect(dashboard.methods()).toContain('month_graph');
  });
});

describe('the chart carousel', () => {
  const carousel = () => screen.getByTestId('chart_carousel');
  const swipe = (dx: number) => drag(carousel(), { x: 375, y: 200 }, { dx });
  // The page in view is the one a screen reader is given.
  const pageInView = () =>
    screen.queryByLabelText(/^Weekly Orders, /)
      ? 'week'
      : screen.queryByLabelText(/^Last 6 /) && 'month';

  // With two pages, a swipe either way leads to the other one. Both -400 and 400 therefore go from
  // page 1 to 2 and then back to 1, and the second swipe in the same direction is the one that
  // wraps around.
  test.each([
    ['on', -400],
    ['back', 400],
  ])(
    'swiping %s turns to the month page and, past it, to the week page again; the dots follow',
    async (_way, dx) => {
      await settle(await openDashboard());
      await screen.findAllByTestId('custom_chart', { includeHiddenElements: true });
      expect(pageInView()).toBe('week');

      swipe(dx);
      expect(screen.getByLabelText('Chart 2 of 2')).toBeOnTheScreen();
      expect(pageInView()).toBe('month');

      swipe(dx);
      expect(screen.getByLabelText('Chart 1 of 2')).toBeOnTheScreen();
      expect(pageInView()).toBe('week');
    },
  );

  test('a short drag leaves the page where it was', async () => {
    await settle(await openDashboard());
    // 30 is far less than the 400 that turns a page above, so the carousel has to fall back to the
    // week.
    swipe(-30);
    expect(screen.getByLabelText('Chart 1 of 2')).toBeOnTheScreen();
    expect(pageInView()).toBe('week');
  });

  test('each chart is drawn once, also with the pages wrapping around', async () => {
    await settle(await openDashboard());
    const cards = await screen.findAllByTestId('custom_chart', { includeHiddenElements: true });
    // Hidden elements are included in the search, so a second copy of a page, drawn to make the
    // wrapping look continuous, would show up here as a third card.
    expect(cards.map((card) => texts(card)[0])).toEqual([
      '  Weekly Orders',
      '  Last 6 Months Orders',
    ]);
  });
});

test('until the answers come, the week chart, today and the tiles show boxes sweeping every 1500 ms', async () => {
  const server = dashboardServer();
  // Each of these answers is replaced by one that stays open until it is released. The method is
  // kept beside its hold, so that the right answer can be given to it at the end.
  const held = ['get_count_orders', 'week_graph', 'month_graph', 'orders_today'].map((method) => {
    const hold = heldAnswer();
    server[method] = hold.answer;
    return { method, hold };
  });
  const dashboard = await openDashboard(server);
  // The first call finds out the server's route; the others wait for it, busy all the same.
  await waitFor(() => expect(dashboard.methods().length).toBeGreaterThan(0));

  for (const id of [
    'week_chart_loading',
    'today_delivered_loading',
    'today_total_loading',
    'order_counters_loading',
  ]) {
    expect(await screen.findByTestId(id)).toBeOnTheScreen();
  }
  const periods = screen.UNSAFE_getAllByType(ShimmerItem).map((box) => box.props.period);
  // The set reduces the periods of all boxes to their distinct values, so a single box with
  // another period would fail this.
  expect(new Set(periods)).toEqual(new Set([1500]));
  expect(screen.getByTestId('order_counters_loading')).toHaveStyle({
    height: 200,
    borderRadius: 10,
  });
  expect(screen.getByTestId('today_total_loading')).toHaveStyle({ height: 80, borderRadius: 10 });
  expect(screen.getByTestId('week_chart_loading')).toHaveStyle({ borderRadius: 12 });

  for (const { method, hold } of held) {
    // Taken from a fresh table, because the entries in server are now the held answers themselves.
    const original = dashboardServer()[method] as ScriptedAnswer;
    await act(async () => hold.release(original));
  }
  await settle(dashboard);
  expect(screen.UNSAFE_queryAllByType(ShimmerItem)).toEqual([]);
});

describe('the badge', () => {
  // Zero draws no badge at all, not a badge with 0, and 1234 is written out in full, not
  // shortened.
  test.each([
    [0, null],
    [12, '12'],
    [1234, '1234'],
  ])('an unread count of %i shows %p', async (count, shown) => {
    const server = dashboardServer();
    server.device_id_and_count = rpcResult({ active: true, notification_count: count });
    const dashboard = await openDashboard(server);
    await settle(dashboard);
    await waitFor(() => expect(dashboard.methods()).toContain('device_id_and_count'));
    if (shown === null) {
      // The tiles come after the status answer has been drawn.
      await findTile('3 New');
      expect(badge()).toBeNull();
    } else {
      expect(within(await screen.findByTestId('notification_badge')).getByText(shown)).toBeTruthy();
      // Read out with what it counts, not as a bare number beside the bell.
      expect(screen.getByLabelText(`${shown} unread`)).toBe(badge());
    }
  });

  test('a failed status fetch shows no badge and leaves the switch on', async () => {
    const server = dashboardServer();
    server.device_id_and_count = { status: 500, body: 'down' };
    const dashboard = await openDashboard(server);
    await settle(dashboard);
    // The switch starts on and moves only with a loaded status or a press. A failed fetch gives
    // neither, so it stays on, and the unread count falls back to 0, which hides the badge.
    expect(badge()).toBeNull();
    expect(onlineSwitch()).toBeChecked();
    expect(screen.queryByText('down')).toBeNull();
  });
});

describe('the online switch', () => {
  test('shows the status the server holds', async () => {
    const server = dashboardServer();
    server.device_id_and_count = rpcResult({ active: false, notification_count: 0 });
    const dashboard = await openDashboard(server);
    await settle(dashboard);
    // The switch is drawn as on until the status has loaded, so the off position has to be waited
    // for.
    await waitFor(() => expect(onlineSwitch()).not.toBeChecked());
  });

  // The switch starts on, so a press asks for offline in both rows. It moves at once to what was
  // asked, and the answer then decides: in the first row it goes off and comes back on, because
  // the server answered true.
  test.each([
    [
      'asked offline, the server keeps the courier online',
      false,
      true,
      'Status changed to Online!',
    ],
    ['asked offline, the server agrees', false, false, 'Status changed to Offline!'],
  ])('%s: the switch shows the answer', async (_name, wanted, answered, toast) => {
    const server = dashboardServer();
    server.get_online_status = rpcResult([{ status: answered }]);
    const dashboard = await openDashboard(server);
    await settle(dashboard);

    fireEvent.press(onlineSwitch());
    // The toast is waited for before the switch is read, since right after the press the switch
    // shows the courier's wish and not yet the answer.
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    if (answered) expect(onlineSwitch()).toBeChecked();
    else expect(onlineSwitch()).not.toBeChecked();
    const [change] = callsTo(dashboard.odoo.requests, 'get_online_status');
    expect(JSON.parse(change.text).params).toEqual({
      model: 'res.partner',
      method: 'get_online_status',
      args: [1, 'tok', wanted],
    });
  });

  test('a failed change says nothing and keeps the position the courier chose', async () => {
    const server = dashboardServer();
    server.get_online_status = { status: 500, body: 'no' };
    const dashboard = await openDashboard(server);
    await settle(dashboard);

    fireEvent.press(onlineSwitch());
    await waitFor(() => expect(dashboard.methods()).toContain('get_online_status'));
    // The call being recorded does not mean that its answer has been handled; this gives pending
    // work a turn before the checks. The switch was set by the press, and only a loaded answer
    // would move it again, so it stays off.
    await act(async () => {});
    expect(onlineSwitch()).not.toBeChecked();
    expect(screen.queryByText('no')).toBeNull();
    expect(screen.queryByText('Status changed to Offline!')).toBeNull();
  });
});

describe('pull-down refresh', () => {
  test('asks again for the status, the tiles and today, not for the charts or the profile', async () => {
    const server = dashboardServer();
    const dashboard = await openDashboard(server);
    await settle(dashboard);
    // The count is taken before the answers change and the pull begins, so the slice below holds
    // just the calls of the refresh.
    const before = dashboard.odoo.requests.length;
    server.device_id_and_count = rpcResult({ active: false, notification_count: 2 });
    server.get_count_orders = rpcResult({ Assigned: 8, Accepted: 4, Rejected: 1, Delivered: 9 });
    server.orders_today = rpcResult([{ total_order_count: 6, delivered_order_count: 3 }]);

    pullToRefresh();

    await findTile('8 New');
    await screen.findByLabelText('Total 6');
    await waitFor(() => expect(onlineSwitch()).not.toBeChecked());
    expect(within(badge()!).getByText('2')).toBeOnTheScreen();
    expect([...dashboard.methods().slice(before)].sort()).toEqual([
      'device_id_and_count',
      'get_count_orders',
      'orders_today',
    ]);
  });

  test('ends at once, before any answer has come', async () => {
    const dashboard = await openDashboard();
    await settle(dashboard);
    pullToRefresh();
    // The control is given a constant false, so it cannot stay busy when an answer is slow or
    // fails. The three calls added to the start's number below are the status, the tiles and
    // today's counts.
    expect(refreshControl().props.refreshing).toBe(false);
    // The views redraw as the answers arrive.
    await waitFor(() => expect(dashboard.methods()).toHaveLength(START_METHODS.length + 3));
    await findTile('3 New');
    await screen.findByLabelText('Total 5');
    await screen.findByTestId('notification_badge');
  });
});

describe('the order counters', () => {
  // Different failures lead to the same toast: the server's own words are not shown, and a result
  // that lacks one of the counters is treated as a failure, not as a zero.
  test.each([
    [
      'a 500 with a body',
      'Network is unreachable',
      { status: 500, body: '<html>Internal error</html>' },
    ],
    ['another server error', 'Network is unreachable', rpcError('Access denied')],
    [
      'a result without "Rejected"',
      'Network is unreachable',
      rpcResult({ Assigned: 1, Accepted: 1, Delivered: 1 }),
    ],
  ])('%s toasts "%s" and hides the tiles', async (_name, toast, answer) => {
    const server = dashboardServer();
    server.get_count_orders = answer;
    await openDashboard(server);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^New/ })).toBeNull();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
  });

  test('an expired session toasts it and leaves the login screen as the only screen', async () => {
    const server = dashboardServer();
    server.get_count_orders = rpcError('Odoo Session Expired');
    const dashboard = await openDashboard(server);

    expect(await screen.findByText('Odoo Session Expired')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.queryByTestId('home_screen')).toBeNull();
    // The back press finds no screen beneath the login, so the courier cannot return to a
    // dashboard whose session has ended.
    expect(pressBack()).toBe(true);
    // The stored session stays until a new login overwrites it.
    expect(await dashboard.store.read('session_id')).toBe('sess');
  });

  test('a session that every start-up call finds ended says so once and opens the login screen once', async () => {
    const server = dashboardServer();
    for (const method of Object.keys(server)) server[method] = rpcError('Odoo Session Expired');
    const dashboard = await openDashboard(server);

    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
    await untilAnswered();
    // Several calls fail with the same message here, yet the courier may be told once. The two
    // checks after this make sure that no vaguer toast is added by today's counts or the counters.
    expect(screen.getAllByText('Odoo Session Expired')).toHaveLength(1);
    expect(screen.queryByText('Error Fetching data!')).toBeNull();
    expect(screen.queryByText('Network is unreachable')).toBeNull();
    expect(pressBack()).toBe(true);
    expect(await dashboard.store.read('token')).toBe('tok');
  });

  // The last value is the code inside the JSON-RPC error, and the outer message follows from it:
  // 404 gives '404: Not Found', while 200 gives 'Odoo Server Error'. Both shapes have to be
  // recognised as the same missing module.
  test.each([
    [
      'KeyError, as Odoo 16 and 17 answer',
      { name: 'builtins.KeyError', message: 'delivery.boy.picking' },
      200,
    ],
    [
      'NotFound, as Odoo 18 and 19 answer',
      {
        name: 'werkzeug.exceptions.NotFound',
        message: '404 Not Found: The requested URL was not found on the server.',
      },
      404,
    ],
  ])('a database without the delivery module says so once, for %s', async (_name, data, code) => {
    const missing = jsonAnswer({
      jsonrpc: '2.0',
      id: 2,
      error: { code, message: code === 404 ? '404: Not Found' : 'Odoo Server Error', data },
    });
    const server = dashboardServer();
    for (const method of Object.keys(server)) server[method] = missing;
    await openDashboard(server);

    expect(await screen.findByText('This database has no delivery module.')).toBeOnTheScreen();
    await untilAnswered();
    // The counters' error is what brings up this toast. The listener for today's counts looks at
    // the counters' state and keeps quiet when it already holds this message, so the general
    // fetching error does not replace it.
    expect(screen.getAllByText('This database has no delivery module.')).toHaveLength(1);
    expect(screen.queryByText('Network is unreachable')).toBeNull();
    expect(screen.getByTestId('home_screen')).toBeOnTheScreen();
  });

  test('today\'s counts that fail toast "Error Fetching data!" and show zeros', async () => {
    const server = dashboardServer();
    // An empty list has no row to read the counts from, so it is handled as a failure and not as a
    // day without orders.
    server.orders_today = rpcResult([]);
    await openDashboard(server);
    expect(await screen.findByText('Error Fetching data!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivered 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total 0')).toBeOnTheScreen();
  });
});

describe('coming back', () => {
  test.each([
    ['New', 'get_assigned_order_list', 'Assigned_list', 'New Orders'],
    ['Rejected', 'get_rejected_order_list', 'Rejected_list', 'Rejected Orders'],
  ])(
    'the %s tile opens its list; closing it fetches the counters again',
    async (title, method, key, listTitle) => {
      const server = dashboardServer();
      server[method] = rpcResult({ [key]: [] });
      const dashboard = await openDashboard(server);
      await settle(dashboard);

      fireEvent.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(dashboard.methods()).toContain(method));
      expect(await screen.findByRole('header', { name: listTitle })).toBeOnTheScreen();
      // Noted once the list has made its own call, so that the slice below starts with what
      // closing the list causes.
      const before = dashboard.methods().length;
      server.get_count_orders = rpcResult({ Assigned: 0, Accepted: 4, Rejected: 1, Delivered: 9 });
      // False means that the app used the back press itself to close the list; on a screen with
      // nothing beneath, the same helper gives true.
      expect(pressBack()).toBe(false);

      await findTile('0 New');
      expect(dashboard.methods().slice(before)).toEqual(['get_count_orders']);
    },
  );

  test('the counters are not fetched again while the list is open', async () => {
    const server = dashboardServer();
    server.get_assigned_order_list = rpcResult({ Assigned_list: [] });
    const dashboard = await openDashboard(server);
    await settle(dashboard);

    fireEvent.press(tile('3 New'));
    await waitFor(() => expect(dashboard.methods()).toContain('get_assigned_order_list'));
    // Gives a fetch that was wrongly started on opening the list the chance to show up. The one
    // counters call expected below is that of the start.
    await act(async () => {});
    expect(callsTo(dashboard.odoo.requests, 'get_count_orders')).toHaveLength(1);
  });

  test('closing the notifications fetches the status again, and the badge follows', async () => {
    const server = dashboardServer();
    server.get_notification = rpcResult([]);
    const dashboard = await openDashboard(server);
    await settle(dashboard);

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByText('No New Notifications!');
    // Changed while the notifications are open, so that only a new fetch on closing can bring the
    // count from 12 down to 0.
    server.device_id_and_count = rpcResult({ active: true, notification_count: 0 });
    const before = dashboard.methods().length;
    pressBack();

    // The badge also goes while the status loads: the answer is waited for, not the badge.
    await waitFor(() => expect(dashboard.methods().slice(before)).toEqual(['device_id_and_count']));
    await untilAnswered();
    expect(badge()).toBeNull();
  });
});

test('the bell and the menu have names for screen readers', async () => {
  const dashboard = await openDashboard();
  await settle(dashboard);
  expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
});
