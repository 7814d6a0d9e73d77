import { Value } from '@/core/utils/value';
import type { GroupsBySubtotal } from './groups_by_subtotal';

/** The tax-totals summary the server computes for an order. */
export class TaxTotals extends Value {
  constructor(
    readonly amountUntaxed: number,
    readonly amountTotal: number,
    readonly formattedAmountTotal: string,
    readonly formattedAmountUntaxed: string,
    readonly groupsBySubtotal: GroupsBySubtotal,
    /** Kept as the server sent them; nothing reads them. */
    readonly subtotals: readonly unknown[],
    readonly subtotalsOrder: readonly unknown[],
    readonly displayTaxBase: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.amountUntaxed, this.amountTotal];
  }
}
