import { OrderType } from '@/core/utils/enums';
import type { AppRouteName, AppRoutes, OrderCardParams } from './app_routes';

/** One screen of the stack with its parameters, typed by its name. */
export type AppRoute = {
  [Name in AppRouteName]: AppRoutes[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: AppRoutes[Name] };
}[AppRouteName];

const DASHBOARD: AppRoute = { name: 'HomeScreen' };
const ORDER_TYPES = new Set<string>(Object.values(OrderType));

const query = (entries: Record<string, string>) => `?${new URLSearchParams(entries).toString()}`;

const cardQuery = (
  { order, source, symbol, assignedDate }: Omit<OrderCardParams, 'orderId' | 'orderType'>,
  more: Record<string, string> = {},
) => query({ order, source, symbol, ...more, assigned: String(assignedDate) });

/**
 * The address of a screen below the app's base path, without the leading "/": the dashboard
 * is "", an order "orders/pending/7?order=S07&…". An order's address and its delivery
 * screen's carry what the order's card knew, so a reload can open the order again.
 */
export function addressOf(route: AppRoute): string {
  switch (route.name) {
    case 'SplashScreen':
    case 'HomeScreen':
      return '';
    case 'DatabaseSelection':
      return 'database';
    case 'LoginScreen':
      return 'login';
    case 'OrderListingScreen':
      return `orders/${route.params.orderType}`;
    case 'OrderDetailsScreen':
      return `orders/${route.params.orderType}/${route.params.orderId}${cardQuery(route.params)}`;
    case 'DeliveryDetails': {
      const { orderType, ...card } = route.params;
      return `deliver/${route.params.orderId}${cardQuery(card, { type: orderType })}`;
    }
    case 'NotificationsListing':
      return 'notifications';
    case 'AboutUsScreen':
      return 'about';
    case 'OutboxListing':
      return route.params.orderId === undefined ? 'outbox' : `outbox/${route.params.orderId}`;
    case 'ScanScreen': {
      const parcelOf = route.params?.parcelOf;
      if (parcelOf === undefined) return 'scan';
      const { orderType, ...card } = parcelOf;
      return `deliver/${parcelOf.orderId}/scan${cardQuery(card, { type: orderType })}`;
    }
  }
}

function idOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/**
 * The stack an address opens, the dashboard below every screen of a signed-in courier, an
 * order's list below the order and the order below its delivery screen; null for an address no screen has or whose parameters are
 * missing or malformed.
 */
export function stackOf(address: string): AppRoute[] | null {
  const [path, search = ''] = address.replace(/^\/+/, '').split('?', 2);
  const parts = path.split('/').filter((part) => part !== '');
  const params = new URLSearchParams(search);
  const text = (name: string) => params.get(name) ?? undefined;
  const [first, second, third] = parts;
  if (parts.length === 0) return [DASHBOARD];
  if (parts.length === 1) {
    const single: Partial<Record<string, AppRoute>> = {
      database: { name: 'DatabaseSelection' },
      login: { name: 'LoginScreen' },
      notifications: { name: 'NotificationsListing' },
      about: { name: 'AboutUsScreen' },
      outbox: { name: 'OutboxListing', params: {} },
      scan: { name: 'ScanScreen', params: undefined },
    };
    const route = single[first];
    if (route === undefined) return null;
    return route.name === 'DatabaseSelection' || route.name === 'LoginScreen'
      ? [route]
      : [DASHBOARD, route];
  }
  if (first === 'outbox' && parts.length === 2) {
    const orderId = idOf(second);
    return orderId === null ? null : [DASHBOARD, { name: 'OutboxListing', params: { orderId } }];
  }
  // A reload of the parcel's scanner opens the delivery it checks; the courier scans again.
  if (first === 'deliver' && (parts.length === 2 || (parts.length === 3 && third === 'scan'))) {
    const type = text('type');
    const card =
      type !== undefined && ORDER_TYPES.has(type) ? cardOf(type as OrderType, second, text) : null;
    return card === null ? null : [...orderStack(card), { name: 'DeliveryDetails', params: card }];
  }
  if (first !== 'orders' || !ORDER_TYPES.has(second) || parts.length > 3) return null;
  const orderType = second as OrderType;
  if (third === undefined) return [DASHBOARD, listOf(orderType)];
  const card = cardOf(orderType, third, text);
  return card === null ? null : orderStack(card);
}

const listOf = (orderType: OrderType): AppRoute => ({
  name: 'OrderListingScreen',
  params: { orderType },
});

const orderStack = (card: OrderCardParams): AppRoute[] => [
  DASHBOARD,
  listOf(card.orderType),
  { name: 'OrderDetailsScreen', params: card },
];

/** What an order's card knew, read back from its address; null when a part is missing. */
function cardOf(
  orderType: OrderType,
  id: string,
  text: (name: string) => string | undefined,
): OrderCardParams | null {
  const orderId = idOf(id);
  const [order, source, symbol, assigned] = ['order', 'source', 'symbol', 'assigned'].map(text);
  const assignedDate = Number(assigned);
  if (
    orderId === null ||
    order === undefined ||
    source === undefined ||
    symbol === undefined ||
    assigned === undefined ||
    assigned === '' ||
    !Number.isFinite(assignedDate)
  ) {
    return null;
  }
  return { orderId, order, source, symbol, orderType, assignedDate };
}
