/*
 * Pins down which fields decide whether two entities are equal. Each row holds two records and the
 * answer expected of `equals`; a row expecting false changes something that counts, while one
 * expecting true may change only what equality ignores. The small builders fill in the remaining
 * arguments, so a row shows little beyond what it is about.
 */
import { DeliveryBoyDetails } from './delivery_boy_details';
import { GroupsBySubtotal } from './groups_by_subtotal';
import { Login } from './login';
import { Notifications } from './notifications';
import { OrderDetail } from './order_detail';
import { OrderEntity } from './order_entity';
import { OrderProductsList } from './order_products_list';
import { Tax } from './tax';
import { TaxTotals } from './tax_totals';
import { UntaxedAmount } from './untaxed_amount';

/**
 * Months count from zero, so 2 is March.
 */
const march5 = new Date(2024, 2, 5, 14, 30);
/**
 * Only the amount varies: `tax(16)` still carries the text '$ 15.00', so it differs from `tax(15)`
 * in that one number.
 */
const tax = (amount: number) =>
  new UntaxedAmount(1, 2, 'Tax 15%', amount, 100, '$ 15.00', '$ 100.00');
/**
 * The total is fixed at 115, so two results with the same untaxed amount are equal whatever groups
 * they hold.
 */
const totals = (untaxed: number, groups: UntaxedAmount[] = []) =>
  new TaxTotals(untaxed, 115, 'a', 'b', new GroupsBySubtotal(groups), [], [], false);
const detail = (name: string, phone: string, lines: OrderProductsList[] = []) =>
  new OrderDetail(name, 'addr', phone, '', 1.5, 2.5, lines, totals(100), new Tax(15, 115));

// The first notifications row builds two separate `Date` objects for the same day, so comparing
// them by identity would make it fail.
test.each([
  ['Login ignores data', new Login(true, 's', 't', 1), new Login(false, 's', 't', 1), true],
  ['Login compares the token', new Login(true, 's', 't', 1), new Login(true, 's', 'u', 1), false],
  [
    'DeliveryBoyDetails compares uid and name only',
    new DeliveryBoyDetails(1, 'Ann', 'img1', true, 'a@x', true, true, 5),
    new DeliveryBoyDetails(1, 'Ann', 'img2', false, 'b@x', false, false, 6),
    true,
  ],
  [
    'OrderEntity compares id, reference and total only',
    new OrderEntity(1, 'S01', march5, march5, 12.5, 2, 'web', '$'),
    new OrderEntity(1, 'S01', new Date(0), new Date(0), 12.5, 9, 'pos', '€'),
    true,
  ],
  [
    'OrderEntity with another total',
    new OrderEntity(1, 'S01', march5, march5, 12.5, 2, 'web', '$'),
    new OrderEntity(1, 'S01', march5, march5, 13, 2, 'web', '$'),
    false,
  ],
  [
    'OrderDetail compares customer name and phone only',
    detail('Ann', '1', [new OrderProductsList('x', '', 1, '1', '1', 'u')]),
    detail('Ann', '1'),
    true,
  ],
  ['OrderDetail with another phone', detail('Ann', '1'), detail('Ann', '2'), false],
  [
    'OrderProductsList ignores image and unit',
    new OrderProductsList('Tea', 'aW1n', 2, '1.50', '3.00', 'Units'),
    new OrderProductsList('Tea', '', 2, '1.50', '3.00', 'kg'),
    true,
  ],
  ['TaxTotals compares the two amounts only', totals(100, [tax(15)]), totals(100), true],
  [
    'GroupsBySubtotal compares its tax groups',
    new GroupsBySubtotal([tax(15)]),
    new GroupsBySubtotal([tax(16)]),
    false,
  ],
  [
    'Notifications compare dates by the instant they hold',
    new Notifications('t', 'd', new Date(2024, 2, 5), false),
    new Notifications('t', 'd', new Date(2024, 2, 5), false),
    true,
  ],
  [
    'Notifications with another date',
    new Notifications('t', 'd', new Date(2024, 2, 5), false),
    new Notifications('t', 'd', new Date(2024, 2, 6), false),
    false,
  ],
])('%s', (_name, left, right, expected) => {
  expect(left.equals(right)).toBe(expected);
});
