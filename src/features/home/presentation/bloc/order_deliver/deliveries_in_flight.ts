import { strings } from '@/core/strings';

/**
 * The orders whose delivery or cancel is waiting for the server's answer, from a delivery
 * screen or the outbox: a second request for the same order is not sent meanwhile, as the
 * server would refuse it once the first one has recorded the order.
 */
export class DeliveriesInFlight {
  private readonly _orders = new Set<number>();

  /** Takes the order for one request; false while another request for it is in flight. */
  claim(orderId: number): boolean {
    if (this._orders.has(orderId)) return false;
    this._orders.add(orderId);
    return true;
  }

  release(orderId: number): void {
    this._orders.delete(orderId);
  }
}

export const STILL_BEING_SENT = strings.stillBeingSent;
