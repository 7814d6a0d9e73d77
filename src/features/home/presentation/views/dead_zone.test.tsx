/*
 * Plays a courier losing and regaining the connection, and checks which kept answers the lists,
 * orders, counters and charts fall back to. Tests open a dashboard on a scripted server, let its
 * answers be kept, then change that same server object so that later calls drop, fail or answer
 * anew. The order matters: copies must be written before the signal goes, or there is nothing to
 * fall back to. A kept copy is recognised by the line above it, whose time must lie within the
 * span in which the copies were written.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { findTile, orderCardName, tile } from '@/test_support/content_names';
import { rpcArgs, rpcMethod, rpcResult } from '@/test_support/odoo_rpc';
import { pressBack, untilAnswered, visibleTexts } from '@/test_support/render_app';
import {
  dashboardServer,
  openDashboard,
  settle,
  START_METHODS,
  type DashboardServer,
} from '@/test_support/fixtures/dashboard_fixture';
import { detailsJson, orderJson } from '@/test_support/fixtures/order_fixtures';
import { keptCopyText } from './widgets/kept_copy_line';

// A courier who walks out of the signal: what the screens show of the answers kept before,
// with the real controllers and the app's own HTTP client against a scripted server.

const ACCEPTED = [orderJson(1), orderJson(2), orderJson(3)];

/**
 * The usual dashboard answers plus three accepted orders and one new one. Tests get a fresh object
 * each time, because they overwrite its entries as they go.
 */
function orderServer(): DashboardServer {
  return {
    ...dashboardServer(),
    get_accepted_order_list: rpcResult({ Accepted_list: ACCEPTED }),
    get_assigned_order_list: rpcResult({ Assigned_list: [orderJson(4)] }),
    // The second argument is the order's id, so each order gets its own customer: id 2 answers
    // "Customer 2". That lets a test tell whose details are on screen.
    order_overview: (request) =>
      rpcResult(detailsJson({ customer_name: `Customer ${String(rpcArgs(request)[1])}` })),
  };
}

/** From now on every call loses its connection before any answer. */
function loseSignal(server: DashboardServer) {
  // The entries are replaced in place because the running app was opened on this very object. A
  // new object would leave the app with its old answers.
  for (const method of Object.keys(server)) server[method] = { drop: true };
}

const toast = (text: string) => screen.queryByText(text);

/** The line over a kept copy, which must name a time between `from` and `to`. */
function expectKeptLine(from: Date, to: Date) {
  const line = within(screen.getByTestId('kept_copy_line')).getByText(/^No connection\./);
  // The copy was written at some moment between the two times, and the shown time may have moved
  // on meanwhile. The text for either end is therefore accepted.
  expect([keptCopyText(from), keptCopyText(to)]).toContain(line.props.children);
}

/** The accepted list opened from a dashboard, both with their answers; its copy is kept. */
async function acceptedListOpened(): Promise<DashboardServer> {
  const server = orderServer();
  await settle(await openDashboard(server));
  // The 4 is the dashboard's counter, answered separately from the list, which holds three orders
  // here.
  fireEvent.press(tile('4 Accepted'));
  await screen.findByText('S03');
  // S03 on screen shows that the list has arrived. Waiting for the remaining calls keeps a late
  // one from running into answers the test changes next.
  await untilAnswered();
  return server;
}

/** A dashboard that has fetched the accepted orders ahead, then the signal goes. */
async function deadZoneAfterPrefetch() {
  const server = orderServer();
  const from = new Date();
  const dashboard = await openDashboard(server, { prefetch: true });
  // Waits for the written copies, not merely for the calls, since dropping the signal earlier
  // could leave an order without one. Other keys may be present as well.
  await waitFor(() =>
    expect([...dashboard.keptAnswers.entries.keys()].sort()).toEqual(
      expect.arrayContaining(['details.1', 'details.2', 'details.3', 'list.accepted']),
    ),
  );
  await untilAnswered();
  // Taken after the last copy is written, so that from and to enclose the time of every copy a
  // test may look at.
  const to = new Date();
  loseSignal(server);
  return { dashboard, server, from, to };
}

test('a dashboard with all its answers fetches the accepted list, then each accepted order, newest first', async () => {
  const dashboard = await openDashboard(orderServer(), { prefetch: true });

  await waitFor(() =>
    expect(dashboard.methods().filter((m) => m === 'order_overview')).toHaveLength(3),
  );
  // Only once the start's answers are all in.
  expect([...dashboard.methods().slice(0, -4)].sort()).toEqual(START_METHODS);
  // The last four calls are the work done ahead: one for the list and one for each of its three
  // orders. Everything before them must be exactly the start's own calls.
  const ahead = dashboard.odoo.requests.slice(-4);
  expect(ahead.map(rpcMethod)).toEqual([
    'get_accepted_order_list',
    'order_overview',
    'order_overview',
    'order_overview',
  ]);
  // The server lists the orders as 1, 2, 3, while their details are asked for as 3, 2, 1. If the
  // signal goes midway, the newest are already kept.
  expect(ahead.slice(1).map((request) => rpcArgs(request)[1])).toEqual([3, 2, 1]);
});

test('a dashboard whose start met a failure fetches nothing ahead', async () => {
  const server = orderServer();
  // A single failed call among the start's is enough, and the others still answer normally.
  server.week_graph = { status: 500, body: 'down' };
  const dashboard = await openDashboard(server, { prefetch: true });
  await untilAnswered();
  // A call that must not happen cannot be waited for. The pause gives a fetch ahead time to start,
  // and the second wait lets it finish before the methods are checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await untilAnswered();

  expect(dashboard.methods()).not.toContain('get_accepted_order_list');
});

test('out of signal, the accepted list and an order never opened show what was kept, and Deliver opens the delivery screen', async () => {
  const { from, to } = await deadZoneAfterPrefetch();

  fireEvent.press(tile('4 Accepted'));
  expect(await screen.findByText('S03')).toBeOnTheScreen();
  expectKeptLine(from, to);
  // The pattern keeps only order names such as S03 from all visible texts, which makes their order
  // on screen comparable. The kept list is shown newest first, like a fresh one.
  expect(visibleTexts().filter((text) => /^S\d+$/.test(text))).toEqual(['S03', 'S02', 'S01']);

  fireEvent.press(screen.getByRole('button', { name: orderCardName('S01') }));
  // This order was not opened before the signal went, so its customer can only come from the copy
  // fetched ahead.
  expect(await screen.findByText('Customer 1')).toBeOnTheScreen();
  expectKeptLine(from, to);
  expect(screen.getByText('Tea')).toBeOnTheScreen();
  expect(toast('Error Fetching data!')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Deliver' }));
  expect(await screen.findByText('Customer Signature')).toBeOnTheScreen();
});

test('back on the dashboard out of signal, the last counters and today’s numbers stay, under the same line', async () => {
  const { from, to } = await deadZoneAfterPrefetch();
  fireEvent.press(tile('4 Accepted'));
  await screen.findByText('S03');

  pressBack();

  // Returning makes the dashboard ask for its numbers again. Those calls must have failed before
  // the checks, or the old numbers might merely be waiting to be replaced.
  await untilAnswered();
  expect(await findTile('3 New')).toBeOnTheScreen();
  expect(screen.getByLabelText('Total 5')).toBeOnTheScreen();
  expectKeptLine(from, to);
});

test('back online, a kept list and a kept order ask again by themselves and their lines go', async () => {
  const { dashboard, server } = await deadZoneAfterPrefetch();
  const { connectivity } = dashboard;
  fireEvent.press(tile('4 Accepted'));
  await screen.findByText('S03');
  expect(screen.getByTestId('kept_copy_line')).toBeOnTheScreen();
  // The server answers again, now with a fifth order. S05 is in no kept copy, so seeing it proves
  // that the list was really fetched again.
  Object.assign(server, orderServer(), {
    get_accepted_order_list: rpcResult({ Accepted_list: [...ACCEPTED, orderJson(5)] }),
  });

  // Plays the network going and coming back. Nothing is pressed afterwards, so the new request can
  // only come from this report.
  connectivity.report(false);
  connectivity.report(true);

  expect(await screen.findByText('S05')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('kept_copy_line')).toBeNull());

  // The signal goes a second time so that the order opens from its kept copy, which still says
  // "Customer 1". The changed name set below then marks a fresh answer.
  loseSignal(server);
  fireEvent.press(screen.getByRole('button', { name: orderCardName('S01') }));
  expect(await screen.findByText('Customer 1')).toBeOnTheScreen();
  expect(screen.getByTestId('kept_copy_line')).toBeOnTheScreen();
  Object.assign(server, orderServer(), {
    order_overview: rpcResult(detailsJson({ customer_name: 'Customer 1 again' })),
  });
  connectivity.report(false);
  connectivity.report(true);

  expect(await screen.findByText('Customer 1 again')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('kept_copy_line')).toBeNull());
});

test('a new order kept offers neither Accept nor Reject, on its card or on its screen', async () => {
  const server = orderServer();
  // Nothing is fetched ahead here. The copies of the new list and of S04 come from opening both
  // while the server still answers.
  const dashboard = await openDashboard(server);
  await settle(dashboard);
  fireEvent.press(tile('3 New'));
  fireEvent.press(await screen.findByRole('button', { name: orderCardName('S04') }));
  await screen.findByText('Customer 4');
  // Shows that the button is there on a fresh answer. Without this check, its absence later would
  // prove nothing about kept copies.
  expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
  await untilAnswered();
  loseSignal(server);

  // Two steps back, from the order to the list and from the list to the dashboard, so that both
  // are opened anew without a signal.
  pressBack();
  pressBack();
  await untilAnswered();
  fireEvent.press(await findTile('3 New'));
  expect(await screen.findByTestId('kept_copy_line')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Accept')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: orderCardName('S04') }));
  expect(await screen.findByText('Customer 4')).toBeOnTheScreen();
  expect(screen.getByTestId('kept_copy_line')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
});

// Only a lost connection brings out a kept copy. An error page or unreadable body means the server
// was reached, so the error is shown even though a copy of the list exists.
test.each([
  ['a server error page', { status: 502, body: '<html>Bad gateway</html>' }],
  ['an answer that is not JSON', { status: 200, body: 'not json' }],
])('%s is an answer: the list shows as it does today, kept copy or not', async (_name, answer) => {
  const server = await acceptedListOpened();
  pressBack();
  await untilAnswered();
  // Only the list's answer changes. The dashboard still gets its counters, so the tile can be
  // found and pressed.
  server.get_accepted_order_list = answer;

  fireEvent.press(await findTile('4 Accepted'));

  expect(await screen.findByText('Error Fetching data!')).toBeOnTheScreen();
  expect(screen.queryByText('S03')).toBeNull();
  expect(screen.queryByTestId('kept_copy_line')).toBeNull();
});

test('out of signal with nothing kept, an order shows as it does today', async () => {
  const server = await acceptedListOpened();
  // The dashboard was opened without fetching ahead and S02 was never opened, so no copy of its
  // details exists when this call is dropped.
  server.order_overview = { drop: true };

  fireEvent.press(screen.getByRole('button', { name: orderCardName('S02') }));

  expect(await screen.findByText('Error Fetching data!')).toBeOnTheScreen();
  expect(screen.queryByText('Customer 2')).toBeNull();
  expect(screen.queryByTestId('kept_copy_line')).toBeNull();
});

describe('the charts out of signal', () => {
  const WEEK_SUMMARY = 'Weekly Orders, Sun 0, Mon 1, Tue 2, Wed 3, Thu 4, Fri 5, Sat 6';

  /**
   * A dashboard with all its answers, their copies written; then the server is out of reach.
   * Back from a list, the counters are kept copies; the network coming back (the server still
   * out of reach) has the dashboard ask again, charts included, and the charts come kept too.
   */
  async function chartsAskedOutOfReach(keepCharts: boolean) {
    const from = new Date();
    const dashboard = await openDashboard(orderServer());
    await settle(dashboard);
    // All four copies must exist before the server goes out of reach: both charts, the counters
    // and today's numbers.
    await waitFor(() =>
      expect([...dashboard.keptAnswers.entries.keys()]).toEqual(
        expect.arrayContaining(['chart.week_graph', 'chart.month_graph', 'counts', 'today']),
      ),
    );
    const to = new Date();
    if (!keepCharts) {
      // Only the chart copies are removed. The counters and today's numbers stay kept, so the line
      // still appears while the chart has nothing to show.
      for (const key of ['chart.week_graph', 'chart.month_graph']) {
        dashboard.keptAnswers.entries.delete(key);
      }
    }
    loseSignal(dashboard.server);
    fireEvent.press(tile('4 Accepted'));
    // The list has to be open before going back, since it is the return from it that makes the
    // dashboard ask for its counters again.
    await screen.findByText('Accepted Orders');
    pressBack();
    await untilAnswered();
    await screen.findByTestId('kept_copy_line');
    dashboard.connectivity.report(false);
    dashboard.connectivity.report(true);
    await untilAnswered();
    return { dashboard, from, to };
  }

  test('the kept week chart is shown under the same line as the numbers', async () => {
    const { dashboard, from, to } = await chartsAskedOutOfReach(true);

    // One call from the start and one from the reported reconnection. Coming back from the list
    // adds none, which is why the helper needs that report to reach the kept charts.
    expect(dashboard.methods().filter((m) => m === 'week_graph')).toHaveLength(2);
    expect(await screen.findByLabelText(WEEK_SUMMARY)).toBeOnTheScreen();
    // Numbers and chart share a single line, although each comes from its own copy.
    expect(screen.getAllByTestId('kept_copy_line')).toHaveLength(1);
    expectKeptLine(from, to);
    expect(screen.queryByText('The chart could not be loaded.')).toBeNull();
  });

  test('without a kept chart the chart area says so instead of staying blank', async () => {
    await chartsAskedOutOfReach(false);

    expect(await screen.findByText('The chart could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(WEEK_SUMMARY)).toBeNull();
    expect(screen.getByTestId('kept_copy_line')).toBeOnTheScreen();
  });

  test('back online, the dashboard asks again by itself and the line goes', async () => {
    const { dashboard } = await chartsAskedOutOfReach(true);
    // Seven new orders instead of the kept three, so the tile "7 New" can only come from a fresh
    // answer.
    Object.assign(dashboard.server, orderServer(), {
      get_count_orders: rpcResult({ Assigned: 7, Accepted: 4, Rejected: 1, Delivered: 9 }),
    });

    dashboard.connectivity.report(false);
    dashboard.connectivity.report(true);

    expect(await findTile('7 New')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('kept_copy_line')).toBeNull());
    // The start, the reconnection that still found no server, and this one make three.
    expect(dashboard.methods().filter((m) => m === 'week_graph')).toHaveLength(3);
  });
});
