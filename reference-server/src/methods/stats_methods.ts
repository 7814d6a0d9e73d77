/*
 * Serves the order counts and the two charts, each computed afresh from the signed-in courier's
 * orders. The counting itself is left to the order_stats functions; those that depend on the date
 * receive the call's own `now`, so they follow the server's clock setting.
 */
import { countOrders, monthChart, todayCounts, weekChart } from '../order_stats';
import { accessDenied } from '../rpc_error';
import { ordersOf, type Order } from '../world';
import {
  defineMethod,
  PICKING,
  TOKEN,
  type MethodContext,
  type MethodDefinition,
} from './method_definition';

const courierOrders = ({ database, courier }: MethodContext): Order[] =>
  ordersOf(database, courier.uid);

/**
 * Wraps a chart function as a method with the shared user id check, so both charts refuse a
 * foreign id before reading any orders.
 */
function chartMethod(
  method: string,
  chart: (orders: readonly Order[], now: Date) => Record<string, number>[],
): MethodDefinition {
  return defineMethod({
    model: 'res.users',
    method,
    args: [{ name: 'user id', kind: 'int' }],
    run: (context, [uid]) => {
      // The charts are asked for by user id; another courier's id is refused, not answered.
      if (uid !== context.courier.uid)
        throw accessDenied(`User ${uid} is not the signed-in courier`);
      return chart(courierOrders(context), context.now);
    },
  });
}

export const statsMethods: MethodDefinition[] = [
  defineMethod({
    model: PICKING,
    method: 'get_count_orders',
    args: [TOKEN],
    run: (context) => countOrders(courierOrders(context)),
  }),
  defineMethod({
    model: PICKING,
    method: 'orders_today',
    args: [TOKEN],
    run: (context) => [todayCounts(courierOrders(context), context.now)],
  }),
  chartMethod('week_graph', weekChart),
  chartMethod('month_graph', monthChart),
];
