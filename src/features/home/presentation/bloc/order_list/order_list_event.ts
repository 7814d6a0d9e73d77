import type { OrderType } from '@/core/utils/enums';
import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class OrderListEvent extends EmptyValue {}

export class GetOrderListEvent extends OrderListEvent {
  constructor(readonly orderType: OrderType) {
    super();
  }

  protected get props() {
    return [this.orderType];
  }
}
