import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class OrderDeliverEvent extends EmptyValue {}

/** Two deliveries are the same event when they name the same order. */
export class OrderStateDeliverEvent extends OrderDeliverEvent {
  constructor(
    readonly orderId: number,
    /** True to deliver, false to cancel. */
    readonly isDeliver: boolean,
    readonly remarks: string,
    /** Base64 of a PNG file, or empty. */
    readonly signature: string,
    /** Base64 of each photo file. */
    readonly photos: readonly string[],
  ) {
    super();
  }

  protected get props() {
    return [this.orderId];
  }
}
