import { Value } from '@/core/utils/value';

/** One order of an order list. */
export class OrderEntity extends Value {
  constructor(
    /** Sent back by the details, accept, reject, deliver and cancel requests. */
    readonly orderId: number,
    /** The order reference, shown as the order's title. */
    readonly order: string,
    readonly orderDate: Date,
    readonly assignedDate: Date,
    readonly total: number,
    readonly itemCount: number,
    /** Passed back unchanged by the details, accept and reject requests. */
    readonly source: string,
    /** Currency symbol written before every amount of this order. */
    readonly symbol: string,
  ) {
    super();
  }

  protected get props() {
    return [this.orderId, this.order, this.total];
  }
}
