import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class OrderAcceptEvent extends EmptyValue {}

export class OrderStateAcceptEvent extends OrderAcceptEvent {
  constructor(
    readonly orderId: number,
    /** True to accept, false to reject. */
    readonly isAccept: boolean,
    readonly source: string,
  ) {
    super();
  }

  protected get props() {
    return [this.orderId, this.isAccept, this.source];
  }
}
