/*
 * Turns a screen into a web address and an address back into the stack of screens to open.
 * `addressOf` describes one screen only, and `stackOf` works out from the path which screens
 * belong beneath it. The two mirror each other: a path word or query name changed in one must
 * change in the other, or a reload no longer finds its screen. Order types and ids travel in the
 * path, free text in the query, where it is encoded.
 */
import { OrderType } from '@/core/utils/enums';
import type { AppRouteName, AppRoutes } from './app_routes';

/** One screen of the stack with its parameters, typed by its name. */
export type AppRoute = {
  /**
   * Mapping each name and then indexing by all names gives a union, so a check of `name` narrows
   * `params`. A screen whose parameters are merely optional, like the scanner, takes the second
   * form and must write `params` out even when undefined.
   */
  [Name in AppRouteName]: AppRoutes[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: AppRoutes[Name] };
}[AppRouteName];

const DASHBOARD: AppRoute = { name: 'HomeScreen' };
/**
 * Typed as plain strings so that a raw path part can be looked up before it is cast to
 * `OrderType`.
 */
const ORDER_TYPES = new Set<string>(Object.values(OrderType));

/**
 * Encodes as it joins: the order "S07 & co" becomes `order=S07+%26+co`, which `URLSearchParams`
 * decodes again in `stackOf`.
 */
const query = (entries: Record<string, string>) => `?${new URLSearchParams(entries).toString()}`;

/**
 * The address of a screen below the app's base path, without the leading "/": the dashboard
 * is "", an order "orders/pending/7?order=S07&…". An order's address carries what its card
 * knew, so a reload can open it again.
 */
export function addressOf(route: AppRoute): string {
  switch (route.name) {
    // The splash screen shares the dashboard's address, so reading it back gives the dashboard.
    case 'SplashScreen':
    case 'HomeScreen':
      return '';
    case 'DatabaseSelection':
      return 'database';
    case 'LoginScreen':
      return 'login';
    case 'OrderListingScreen':
      return `orders/${route.params.orderType}`;
    case 'OrderDetailsScreen': {
      const { orderType, orderId, order, source, symbol, assignedDate } = route.params;
      return `orders/${orderType}/${orderId}${query({ order, source, symbol, assigned: String(assignedDate) })}`;
    }
    case 'DeliveryDetails': {
      const { orderId, order, symbol } = route.params;
      return `deliver/${orderId}${query({ order, symbol })}`;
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
      const { orderId, order, symbol } = parcelOf;
      return `deliver/${orderId}/scan${query({ order, symbol })}`;
    }
  }
}

function idOf(text: string | undefined): number | null {
  // Fifteen digits stay below 2^53, so `Number` is exact. Signs, points and exponents fail the
  // pattern; "0" passes it and is refused below.
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/**
 * The stack an address opens, the dashboard below every screen of a signed-in courier and an
 * order's list below the order; null for an address no screen has or whose parameters are
 * missing or malformed.
 */
export function stackOf(address: string): AppRoute[] | null {
  const [path, search = ''] = address.replace(/^\/+/, '').split('?', 2);
  // Empty parts go, so "orders//pending/" reads as "orders/pending".
  const parts = path.split('/').filter((part) => part !== '');
  const params = new URLSearchParams(search);
  // A name that is absent gives undefined, but one present without a value gives an empty string,
  // which passes the undefined checks below.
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
    // These two open alone, with no dashboard beneath to go back to.
    return route.name === 'DatabaseSelection' || route.name === 'LoginScreen'
      ? [route]
      : [DASHBOARD, route];
  }
  if (first === 'outbox' && parts.length === 2) {
    const orderId = idOf(second);
    return orderId === null ? null : [DASHBOARD, { name: 'OutboxListing', params: { orderId } }];
  }
  // A third part other than "scan" falls through to the `orders` check, which refuses it.
  if (first === 'deliver' && (parts.length === 2 || (parts.length === 3 && third === 'scan'))) {
    const orderId = idOf(second);
    const [order, symbol] = [text('order'), text('symbol')];
    if (orderId === null || order === undefined || symbol === undefined) return null;
    const delivery = { orderId, order, symbol };
    const stack: AppRoute[] = [DASHBOARD, { name: 'DeliveryDetails', params: delivery }];
    // The parcel's scanner, above the delivery it checks.
    if (third === 'scan') stack.push({ name: 'ScanScreen', params: { parcelOf: delivery } });
    return stack;
  }
  // Every path not matched above ends here, so "outbox/7/8" is refused too. `second` is present,
  // as shorter paths have already returned.
  if (first !== 'orders' || !ORDER_TYPES.has(second) || parts.length > 3) return null;
  const orderType = second as OrderType;
  const list: AppRoute = { name: 'OrderListingScreen', params: { orderType } };
  if (third === undefined) return [DASHBOARD, list];
  const orderId = idOf(third);
  const [order, source, symbol, assigned] = ['order', 'source', 'symbol', 'assigned'].map(text);
  const assignedDate = Number(assigned);
  // `Number('')` is 0 and would pass as a date, hence the separate test for an empty `assigned`;
  // "soon" becomes NaN and fails the finite check.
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
  const details = { orderId, order, source, symbol, orderType, assignedDate };
  return [DASHBOARD, list, { name: 'OrderDetailsScreen', params: details }];
}
