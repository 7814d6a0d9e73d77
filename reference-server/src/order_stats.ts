/**
 * The dashboard's numbers, computed from the orders each time they are asked for,
 * so that every accept, reject, delivery and cancel shows up at once.
 *
 * The charts and today's counts count an order once, on the day of its latest
 * step by the courier: the day he accepted it, or the day he delivered it.
 * Orders still waiting for him and orders rejected or cancelled do not count.
 */
import { MONTH_LABELS, sameDay, startOfDay, WEEKDAY_LABELS } from './odoo_date';
import type { Order } from './world';

function workDate(order: Order): Date | null {
  if (order.state === 'delivered') return order.closedDate;
  if (order.state === 'accepted') return order.acceptedDate;
  return null;
}

export function countOrders(orders: readonly Order[]): Record<string, number> {
  const count = (state: Order['state']): number =>
    orders.filter((order) => order.state === state).length;
  return {
    Assigned: count('assigned'),
    Accepted: count('accepted'),
    Rejected: count('rejected'),
    Delivered: count('delivered'),
  };
}

export function todayCounts(orders: readonly Order[], now: Date): Record<string, number> {
  const today = orders.filter((order) => {
    const date = workDate(order);
    return date !== null && sameDay(date, now);
  });
  return {
    total_order_count: today.length,
    delivered_order_count: today.filter((order) => order.state === 'delivered').length,
  };
}

function countOn(orders: readonly Order[], matches: (date: Date) => boolean): number {
  return orders.filter((order) => {
    const date = workDate(order);
    return date !== null && matches(date);
  }).length;
}

/**
 * The last seven days, today first, each labelled by its weekday ("Sun" … "Sat").
 * The app turns the list round, so the bars run from six days ago to today.
 */
export function weekChart(orders: readonly Order[], now: Date): Record<string, number>[] {
  const today = startOfDay(now);
  return Array.from({ length: 7 }, (_, back) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    return { [WEEKDAY_LABELS[day.getDay()]]: countOn(orders, (date) => sameDay(date, day)) };
  });
}

/** The last twelve months, this month first, each labelled by its short English name. */
export function monthChart(orders: readonly Order[], now: Date): Record<string, number>[] {
  return Array.from({ length: 12 }, (_, back) => {
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const count = countOn(
      orders,
      (date) => date.getFullYear() === month.getFullYear() && date.getMonth() === month.getMonth(),
    );
    return { [MONTH_LABELS[month.getMonth()]]: count };
  });
}
