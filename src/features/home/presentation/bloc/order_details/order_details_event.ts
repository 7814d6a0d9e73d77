import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class OrderDetailsEvent extends EmptyValue {}

export class GetOrderDetailsEvent extends OrderDetailsEvent {
  constructor(
    readonly orderId: number,
    /** The order's `source`, passed back unchanged. */
    readonly source: string,
  ) {
    super();
  }

  protected get props() {
    return [this.orderId, this.source];
  }
}
