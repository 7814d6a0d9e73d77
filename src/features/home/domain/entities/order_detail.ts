/*
 * Gathers the customer, the position, the product lines and the tax figures of one order. Equality
 * looks at the customer name and phone alone.
 */
import { Value } from '@/core/utils/value';
import type { OrderProductsList } from './order_products_list';
import type { Tax } from './tax';
import type { TaxTotals } from './tax_totals';

/** One order as the order screen shows it. */
export class OrderDetail extends Value {
  /**
   * Longitude comes before latitude; both are plain numbers, so a swap would compile unnoticed.
   */
  constructor(
    readonly customerName: string,
    readonly address: string,
    readonly phone: string,
    readonly mobile: string,
    readonly partnerLongitude: number,
    readonly partnerLatitude: number,
    readonly productList: readonly OrderProductsList[],
    readonly taxTotals: TaxTotals,
    readonly tax: Tax,
  ) {
    super();
  }

  protected get props() {
    return [this.customerName, this.phone];
  }
}
