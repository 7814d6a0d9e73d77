import { missingRecord, userError, validationError } from '../rpc_error';
import type { Order, OrderState } from '../world';
import type { MethodContext } from './method_definition';

/** The order with this id, only if it belongs to the signed-in courier. */
export function courierOrder(context: MethodContext, orderId: number): Order {
  const order = context.database.orders.find(
    (candidate) => candidate.id === orderId && candidate.courierUid === context.courier.uid,
  );
  if (!order) throw missingRecord(`Order ${orderId} does not exist or is not assigned to you`);
  return order;
}

export function requireState(order: Order, state: OrderState, action: string): void {
  if (order.state !== state) {
    throw userError(`Order ${order.reference} cannot be ${action}: it is ${order.state}`);
  }
}

/** The app hands back the order's source as the list gave it; Odoo's empty `false` comes back as "". */
export function requireSource(order: Order, source: string): void {
  if ((order.source || '') !== source) {
    throw validationError(`The source "${source}" does not belong to order ${order.reference}`);
  }
}
