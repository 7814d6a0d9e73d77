/*
 * Checks the path from scanned text to order: `slipKeys` turns the text into keys, and
 * `orderForSlip` looks them up in a small fixed set of lists. The table covers texts that must
 * find an order and texts that must find none, and two separate tests pin down the precedence of
 * references and the handling of blank text.
 */
import { OrderType } from '@/core/utils/enums';
import { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { orderForSlip, type CourierList } from './order_for_slip';
import { slipKeys } from './slip_keys';

const at = new Date(2026, 0, 5, 9, 0, 0);
/**
 * Only id, reference and source matter to the lookup; the remaining fields are the same filler for
 * every order.
 */
const order = (orderId: number, reference: string, source: string) =>
  new OrderEntity(orderId, reference, at, at, 10, 1, source, '$');

/**
 * Orders 13 and 14 share the source 'Website' across two lists, which makes that source ambiguous,
 * while 'S00012' belongs to order 12 alone.
 */
const LISTS: CourierList[] = [
  { orderType: OrderType.pending, orders: [order(11, 'WH/OUT/00011', 'S00011')] },
  {
    orderType: OrderType.accepted,
    orders: [order(12, 'WH/OUT/00012', 'S00012'), order(13, 'WH/OUT/00013', 'Website')],
  },
  { orderType: OrderType.delivered, orders: [order(14, 'WH/OUT/00014', 'Website')] },
  { orderType: OrderType.rejected, orders: [order(15, 'WH/OUT/00015', '')] },
];

describe('the order a slip names', () => {
  // A null id means no order may be found. '00012' is such a case because keys are compared with
  // whole references, never with their endings.
  test.each([
    ['a Code 128 holding the reference', 'WH/OUT/00012', 12, OrderType.accepted],
    ['a reference in the new list', 'WH/OUT/00011', 11, OrderType.pending],
    ['a reference in the rejected list', 'WH/OUT/00015', 15, OrderType.rejected],
    [
      'a QR holding the reference among other lines',
      'Quorvia\nWH/OUT/00014\nMill Road 4',
      14,
      OrderType.delivered,
    ],
    ["the sale order's source", 'S00012', 12, OrderType.accepted],
    ['spaces and a line end around it', '  WH/OUT/00012 \r\n', 12, OrderType.accepted],
    ['lower case', 'wh/out/00012', 12, OrderType.accepted],
    ['a GS1 separator before it', '\u001dWH/OUT/00013', 13, OrderType.accepted],
    ['a reference of another company', 'WH2/OUT/00012', null, null],
    ['a number alone', '00012', null, null],
    ['a source that several orders share', 'Website', null, null],
    ['blanks', '   ', null, null],
    ['nothing', '', null, null],
  ])('%s', (_case, text, orderId, orderType) => {
    // A miss stays null through the `&&`, so hits and misses share one assertion.
    const found = orderForSlip(slipKeys(text), LISTS);
    expect(found && [found.order.orderId, found.orderType]).toEqual(
      orderId === null ? null : [orderId, orderType],
    );
  });

  test('a reference wins over another order whose source is the same text', () => {
    const lists: CourierList[] = [
      { orderType: OrderType.pending, orders: [order(21, 'S00030', 'Phone')] },
      { orderType: OrderType.accepted, orders: [order(30, 'WH/OUT/00030', 'S00030')] },
    ];
    // The single key 'S00030' equals order 21's reference, which returns before sources are
    // compared; a lookup by source would have given order 30.
    expect(orderForSlip(slipKeys('S00030'), lists)?.order.orderId).toBe(21);
  });

  test('blank text holds no key at all, so that it counts as a failed read', () => {
    expect(slipKeys(' \t\n')).toEqual([]);
  });
});
