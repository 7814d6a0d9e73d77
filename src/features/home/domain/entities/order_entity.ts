import { serverDateTime, type ServerDateTimeText } from '@/core/utils/formats';
import { Value } from '@/core/utils/value';

/** A date, or the checked server text it is built from on first read. */
export type OrderDate = Date | ServerDateTimeText;

/** One order of an order list. */
export class OrderEntity extends Value {
  // A list of thousands of orders shows the dates of the few cards on screen, so a
  // date decoded from the server stays its checked text until it is first read.
  private orderDateOrText: OrderDate;
  private assignedDateOrText: OrderDate;

  constructor(
    /** Sent back by the details, accept, reject, deliver and cancel requests. */
    readonly orderId: number,
    /** The order reference, shown as the order's title. */
    readonly order: string,
    orderDate: OrderDate,
    assignedDate: OrderDate,
    /** Null when the server sent none: no amount is shown. */
    readonly total: number | null,
    /** Null when the server sent none: no count is shown. */
    readonly itemCount: number | null,
    /** Passed back unchanged by the details, accept and reject requests. */
    readonly source: string,
    /** Currency symbol written before every amount of this order. */
    readonly symbol: string,
  ) {
    super();
    this.orderDateOrText = orderDate;
    this.assignedDateOrText = assignedDate;
  }

  /** Built once; every read gives the same `Date`. */
  get orderDate(): Date {
    if (typeof this.orderDateOrText === 'string') {
      this.orderDateOrText = serverDateTime(this.orderDateOrText);
    }
    return this.orderDateOrText;
  }

  /** Built once; every read gives the same `Date`. */
  get assignedDate(): Date {
    if (typeof this.assignedDateOrText === 'string') {
      this.assignedDateOrText = serverDateTime(this.assignedDateOrText);
    }
    return this.assignedDateOrText;
  }

  protected get props() {
    return [this.orderId, this.order, this.total];
  }
}
