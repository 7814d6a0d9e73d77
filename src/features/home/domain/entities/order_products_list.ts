import { Value } from '@/core/utils/value';

/** One product line of an order. */
export class OrderProductsList extends Value {
  constructor(
    readonly productName: string,
    /** Base64 of the picture file; empty means no picture. */
    readonly image: string,
    readonly qty: number,
    /** Formatted by the server. */
    readonly unitPrice: string,
    /** Formatted by the server. */
    readonly productTotal: string,
    readonly unit: string,
  ) {
    super();
  }

  protected get props() {
    return [this.productName, this.qty, this.unitPrice, this.productTotal];
  }
}
