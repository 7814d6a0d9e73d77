/*
 * Lets a courier list orders by state, accept or reject an assigned one, and open a single order.
 * The four list methods are built from one table and differ only in name, answer key and state.
 * The methods that take an order id find the order through courierOrder and compare its source
 * before they change or return anything.
 */
import { orderListEntry, orderOverview } from '../order_json';
import { ordersOf, type Order, type OrderState } from '../world';
import { courierOrder, requireSource, requireState } from './courier_order';
import { defineMethod, PICKING, TOKEN, type MethodDefinition } from './method_definition';

/**
 * A missing date counts as 0, so such an order sorts first among open orders and last among
 * finished ones.
 */
const time = (date: Date | null): number => date?.getTime() ?? 0;

/**
 * Open orders come oldest first (the app shows them newest first); finished
 * ones come latest first, as the app shows them unchanged.
 */
function listOrder(state: OrderState): (a: Order, b: Order) => number {
  switch (state) {
    case 'assigned':
      // Equal times give a difference of 0, which is falsy, so the id decides and the sequence
      // stays the same from call to call.
      return (a, b) => time(a.assignedDate) - time(b.assignedDate) || a.id - b.id;
    case 'accepted':
      return (a, b) => time(a.acceptedDate) - time(b.acceptedDate) || a.id - b.id;
    default:
      return (a, b) => time(b.closedDate) - time(a.closedDate) || b.id - a.id;
  }
}

const LISTS = [
  { method: 'get_assigned_order_list', key: 'Assigned_list', state: 'assigned' },
  { method: 'get_accepted_order_list', key: 'Accepted_list', state: 'accepted' },
  { method: 'get_delivered_order_list', key: 'Delivered_list', state: 'delivered' },
  { method: 'get_rejected_order_list', key: 'Rejected_list', state: 'rejected' },
] as const;

const ORDER_ID = { name: 'order id', kind: 'int' } as const;
const SOURCE = { name: 'source', kind: 'text' } as const;

const listMethods = LISTS.map(({ method, key, state }) =>
  defineMethod({
    model: PICKING,
    method,
    args: [TOKEN],
    run: ({ database, courier }) => ({
      [key]: ordersOf(database, courier.uid)
        .filter((order) => order.state === state)
        .sort(listOrder(state))
        .map(orderListEntry),
    }),
  }),
);

const acceptMethod = defineMethod({
  model: PICKING,
  method: 'order_state_to_accept',
  args: [ORDER_ID, { name: 'accept flag', kind: 'flag' }, SOURCE],
  run: (context, [orderId, accept, source]) => {
    const order = courierOrder(context, orderId);
    requireSource(order, source);
    // An order leaves `assigned` once, so a repeated accept or reject fails here instead of
    // overwriting the first date.
    requireState(order, 'assigned', accept === 1 ? 'accepted' : 'rejected');
    if (accept === 1) {
      order.state = 'accepted';
      order.acceptedDate = context.now;
    } else {
      order.state = 'rejected';
      // Rejecting ends the order, so it gets a closedDate, the date the rejected list is sorted
      // by; acceptedDate stays as it was.
      order.closedDate = context.now;
    }
    return [{ message: accept === 1 }];
  },
});

const overviewMethod = defineMethod({
  model: PICKING,
  method: 'order_overview',
  first: 2,
  args: [ORDER_ID, SOURCE],
  run: (context, [orderId, source]) => {
    const order = courierOrder(context, orderId);
    requireSource(order, source);
    return orderOverview(order);
  },
});

export const orderMethods: MethodDefinition[] = [...listMethods, acceptMethod, overviewMethod];
