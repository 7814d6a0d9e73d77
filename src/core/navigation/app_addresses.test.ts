/*
 * Tests both directions between screens and addresses. An address is written from the top screen
 * alone, yet reading it must give back the whole stack, so each stack in the first table has to
 * hold exactly the screens `stackOf` puts beneath its top one. The other tables feed in addresses
 * written by hand, some that open a screen and some that must be refused.
 */
import { OrderType } from '@/core/utils/enums';
import { addressOf, stackOf, type AppRoute } from './app_addresses';

const HOME: AppRoute = { name: 'HomeScreen' };
/**
 * The order's "&" and spaces and the "€" prove the query is encoded: a bare "&" would end the
 * order's name early. The date must come back as a number, not as text.
 */
const order: AppRoute = {
  name: 'OrderDetailsScreen',
  params: {
    orderId: 7,
    order: 'S07 & co',
    source: 'web-7',
    symbol: '€',
    orderType: OrderType.accepted,
    assignedDate: 1_700_000_000_000,
  },
};

test.each<[string, AppRoute[]]>([
  ['the dashboard', [HOME]],
  ['a list', [HOME, { name: 'OrderListingScreen', params: { orderType: OrderType.pending } }]],
  [
    'an order, above its list',
    [HOME, { name: 'OrderListingScreen', params: { orderType: OrderType.accepted } }, order],
  ],
  [
    'a delivery screen',
    [HOME, { name: 'DeliveryDetails', params: { orderId: 7, order: 'S07/1?', symbol: '$' } }],
  ],
  ['the notifications', [HOME, { name: 'NotificationsListing' }]],
  ['the about screen', [HOME, { name: 'AboutUsScreen' }]],
  ['the whole outbox', [HOME, { name: 'OutboxListing', params: {} }]],
  ["one order's outbox", [HOME, { name: 'OutboxListing', params: { orderId: 7 } }]],
  ['the login screen', [{ name: 'LoginScreen' }]],
  ['the scanner', [HOME, { name: 'ScanScreen', params: undefined }]],
  [
    "a delivery's parcel scanner, above its delivery",
    [
      HOME,
      { name: 'DeliveryDetails', params: { orderId: 7, order: 'S07/1?', symbol: '$' } },
      {
        name: 'ScanScreen',
        params: { parcelOf: { orderId: 7, order: 'S07/1?', symbol: '$' } },
      },
    ],
  ],
])('the address of %s opens the same stack again', (_name, stack) => {
  const top = stack[stack.length - 1];
  expect(stackOf(addressOf(top))).toEqual(stack);
});

test.each([
  ['orders/accepted/7?order=S07&source=web-7&symbol=%24&assigned=5', 'OrderDetailsScreen'],
  ['/orders/rejected', 'OrderListingScreen'],
  ['notifications', 'NotificationsListing'],
])('%s names %s', (address, name) => {
  // Only the top screen is compared; the second address also shows that a leading "/" makes no
  // difference.
  expect(stackOf(address)?.at(-1)?.name).toBe(name);
});

test.each([
  'orders/nowhere',
  'orders/pending/7',
  'orders/pending/7?order=S07&source=web-7&symbol=%24&assigned=soon',
  'orders/pending/0?order=S07&source=web-7&symbol=%24&assigned=5',
  'orders/pending/-3?order=S07&source=web-7&symbol=%24&assigned=5',
  'deliver/7?order=S07',
  'deliver/abc?order=S07&symbol=%24',
  'deliver/7/sign?order=S07&symbol=%24',
  'deliver/7/scan?order=S07',
  'outbox/x',
  'settings',
  'orders/pending/7/8',
])('%s opens no screen', (address) => {
  // Refusal is null, never a fallback to the dashboard. The rows cover unknown words, a missing
  // query, a date that is no number, ids that are zero, negative or not digits, and surplus parts.
  expect(stackOf(address)).toBeNull();
});
