import type { OrderType } from '@/core/utils/enums';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import { referenceKey } from './slip_keys';

/** One of the courier's lists, as the server or its kept copy gave it. */
export interface CourierList {
  readonly orderType: OrderType;
  readonly orders: readonly OrderEntity[];
}

export interface SlipOrder {
  readonly order: OrderEntity;
  readonly orderType: OrderType;
}

/**
 * The courier's order a slip names, by its reference first and then by its sale order's
 * source; null when none of his lists holds it. A source names an order only when one order
 * alone has it: the stand-in's "Website" is the source of many. Matching is exact, so another
 * company's "WH2/OUT/00012" never opens "WH/OUT/00012".
 */
export function orderForSlip(
  keys: readonly string[],
  lists: readonly CourierList[],
): SlipOrder | null {
  const all = lists.flatMap(({ orderType, orders }) =>
    orders.map((order) => ({ order, orderType })),
  );
  for (const key of keys) {
    const byReference = all.find(({ order }) => referenceKey(order.order) === key);
    if (byReference) return byReference;
    const bySource = all.filter(({ order }) => referenceKey(order.source) === key);
    if (new Set(bySource.map(({ order }) => order.orderId)).size === 1) return bySource[0];
  }
  return null;
}
