/*
 * Pairs a total of orders with the delivered count; both numbers decide equality.
 */
import { Value } from '@/core/utils/value';

export class TodayOrderCount extends Value {
  constructor(
    readonly totalOrderCount: number,
    readonly deliveredOrderCount: number,
  ) {
    super();
  }

  protected get props() {
    return [this.totalOrderCount, this.deliveredOrderCount];
  }
}
