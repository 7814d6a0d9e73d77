import type { AppRoutes } from '@/core/navigation/app_routes';
import type { OrderType } from '@/core/utils/enums';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';

/** What the order screen is opened with: the list's record of the order, and its list. */
export function orderDetailsParams(
  order: OrderEntity,
  orderType: OrderType,
): AppRoutes['OrderDetailsScreen'] {
  return {
    orderId: order.orderId,
    order: order.order,
    source: order.source,
    symbol: order.symbol,
    orderType,
    assignedDate: order.assignedDate.getTime(),
  };
}
