import { env } from './browser';

/**
 * What the backend itself says about a courier, asked as any client of its contract would:
 * a login at the login service, then JSON-RPC calls with that session. The journeys compare
 * the screens with these answers instead of with numbers written into the tests.
 */
export interface Courier {
  user: string;
  password: string;
  database: string;
}

/** Marks the test's own requests, so the request log can tell them from the app's. */
export const CHECK_AGENT = 'quorvia-e2e-check';
const headers = { 'User-Agent': CHECK_AGENT };

interface Grant {
  cookie: string;
  token: string;
  uid: number;
}

async function logIn(courier: Courier): Promise<Grant> {
  const segments = [courier.user, courier.password, courier.database].map(encodeURIComponent);
  const response = await fetch(`${env('E2E_LOGIN_URL')}/delivery_boy/login/${segments.join('/')}`, {
    headers,
  });
  if (response.status !== 200) throw new Error(`the test's own login answered ${response.status}`);
  const answer = (await response.json()) as { session_id: string; token: string; uid: number };
  return { cookie: answer.session_id.split(';')[0], token: answer.token, uid: answer.uid };
}

async function call(
  grant: Grant,
  model: string,
  method: string,
  args: unknown[],
): Promise<unknown> {
  const response = await fetch(`${env('E2E_ODOO_URL')}/web/dataset/call`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json', Cookie: grant.cookie },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      id: 2,
      params: { model, method, args },
    }),
  });
  const answer = (await response.json()) as { result?: unknown; error?: unknown };
  if (answer.result === undefined) throw new Error(`${method}: ${JSON.stringify(answer.error)}`);
  return answer.result;
}

export interface CourierNumbers {
  New: number;
  Accepted: number;
  Delivered: number;
  Rejected: number;
  todayDelivered: number;
  todayTotal: number;
}

export async function courierNumbers(courier: Courier): Promise<CourierNumbers> {
  const grant = await logIn(courier);
  const model = 'delivery.boy.picking';
  const counts = (await call(grant, model, 'get_count_orders', [1, grant.token])) as Record<
    'Assigned' | 'Accepted' | 'Delivered' | 'Rejected',
    number
  >;
  const [today] = (await call(grant, model, 'orders_today', [1, grant.token])) as {
    total_order_count: number;
    delivered_order_count: number;
  }[];
  return {
    New: counts.Assigned,
    Accepted: counts.Accepted,
    Delivered: counts.Delivered,
    Rejected: counts.Rejected,
    todayDelivered: today.delivered_order_count,
    todayTotal: today.total_order_count,
  };
}

export interface ListedOrder {
  id: number;
  order: string;
  /** As the app holds it: Odoo's false for no source is the empty text. */
  source: string;
}

const LISTS = {
  pending: ['get_assigned_order_list', 'Assigned_list'],
  accepted: ['get_accepted_order_list', 'Accepted_list'],
  delivered: ['get_delivered_order_list', 'Delivered_list'],
  rejected: ['get_rejected_order_list', 'Rejected_list'],
} as const;

/**
 * A courier's orders of one kind in the order the list screen shows them: the server lists new
 * and accepted orders oldest first, and the screen turns those two lists round.
 */
export async function ordersOnScreen(
  courier: Courier,
  kind: keyof typeof LISTS,
): Promise<ListedOrder[]> {
  const grant = await logIn(courier);
  const [method, key] = LISTS[kind];
  const result = (await call(grant, 'delivery.boy.picking', method, [1, grant.token])) as Record<
    string,
    { order_id: number; order: string; source: string | false }[]
  >;
  const orders = result[key].map((entry) => ({
    id: entry.order_id,
    order: entry.order,
    source: entry.source === false ? '' : entry.source,
  }));
  return kind === 'pending' || kind === 'accepted' ? orders.reverse() : orders;
}

/** A chart's bars as the server sends them, "label count" each, in its order. */
export async function chartBars(
  courier: Courier,
  method: 'week_graph' | 'month_graph',
): Promise<string[]> {
  const grant = await logIn(courier);
  const result = (await call(grant, 'res.users', method, [1, grant.uid])) as Record<
    string,
    number
  >[];
  return result.map((bar) => {
    const [[label, count]] = Object.entries(bar);
    return `${label} ${count}`;
  });
}

/** What the order screen shows of an order: its customer, where to reach them, its product lines. */
export async function orderOverview(
  courier: Courier,
  order: ListedOrder,
): Promise<{ customer: string; products: string[]; reachedAt: string[] }> {
  const grant = await logIn(courier);
  const result = (await call(grant, 'delivery.boy.picking', 'order_overview', [
    2,
    order.id,
    order.source,
  ])) as {
    customer_name: string;
    address: string | false;
    phone: string | false;
    mobile: string | false;
    product_list: { product_name: string }[];
  };
  return {
    customer: result.customer_name,
    products: result.product_list.map((line) => line.product_name),
    // The customer's address and phones, those the server has.
    reachedAt: [result.address, result.phone, result.mobile].filter(
      (text): text is string => typeof text === 'string' && text !== '',
    ),
  };
}
