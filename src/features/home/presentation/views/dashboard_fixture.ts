// A signed-in courier's dashboard over a scripted server, for the dashboard's screen tests.
import { screen, waitFor } from '@testing-library/react-native';

import {
  answerByMethod,
  rpcArgs,
  rpcMethod,
  rpcResult,
  type MethodAnswer,
} from '@/test_support/odoo_rpc';
import { renderApp, type AppStart, type RenderedApp } from '@/test_support/render_app';
import { findTile } from '@/test_support/content_names';

export const SIGNED_IN = {
  base_url: 'https://erp.example.com',
  db_name: 'courier_db',
  session_id: 'sess',
  token: 'tok',
  uid: '7',
  fb_token: 'push-token',
};

export const START_METHODS = [
  'device_id_and_count',
  'get_count_orders',
  'get_delivery_boy_info',
  'month_graph',
  'orders_today',
  'week_graph',
];

// Today first, as the server sends them.
export const WEEK = ['Sat', 'Fri', 'Thu', 'Wed', 'Tue', 'Mon', 'Sun'].map((day, i) => ({
  [day]: 6 - i,
}));
// This month first: e0 is December, e11 the January before.
export const MONTHS = [
  'Dec',
  'Nov',
  'Oct',
  'Sep',
  'Aug',
  'Jul',
  'Jun',
  'May',
  'Apr',
  'Mar',
  'Feb',
  'Jan',
];

/** The profile answer, with Odoo's `false` for the empty fields. */
export function courierProfile(overrides: Record<string, unknown> = {}) {
  return rpcResult([
    {
      uid: 7,
      name: 'Dana Okafor',
      email: 'dana@quorvia.test',
      user_image: false,
      vehicle_num: false,
      vehicle_type: false,
      mobile: false,
      partner_id: 31,
      ...overrides,
    },
  ]);
}

/** The server's answers by method; a test may change one while the app runs. */
export type DashboardServer = Record<string, MethodAnswer>;

export function dashboardServer(): DashboardServer {
  return {
    get_count_orders: rpcResult({ Assigned: 3, Accepted: 4, Rejected: 1, Delivered: 9 }),
    week_graph: rpcResult(WEEK),
    month_graph: rpcResult(MONTHS.map((month, i) => ({ [month]: 20 + i }))),
    get_delivery_boy_info: courierProfile(),
    orders_today: rpcResult([{ total_order_count: 5, delivered_order_count: 2 }]),
    device_id_and_count: rpcResult({ active: true, notification_count: 12 }),
    // Takes whatever was asked for, unless a test says otherwise.
    get_online_status: (request) => rpcResult([{ status: rpcArgs(request)[2] }]),
  };
}

export interface Dashboard extends RenderedApp {
  server: DashboardServer;
  /** The server methods called so far, in arrival order. */
  methods(): string[];
}

export async function openDashboard(
  server = dashboardServer(),
  start: Pick<AppStart, 'stored' | 'appInfo' | 'push' | 'prefetch' | 'keptAnswers'> = {},
): Promise<Dashboard> {
  const app = await renderApp({
    stored: SIGNED_IN,
    ...start,
    startAt: 'HomeScreen',
    odooAnswer: answerByMethod(server),
  });
  const methods = () => app.odoo.requests.map(rpcMethod);
  return { ...app, server, methods };
}

/** Waits until every start-up answer is drawn. */
export async function settle(dashboard: Dashboard) {
  await waitFor(() => expect([...dashboard.methods()].sort()).toEqual(START_METHODS));
  await findTile('3 New');
  await screen.findByLabelText('Total 5');
  await screen.findAllByText('Weekly Orders', { exact: false });
}
