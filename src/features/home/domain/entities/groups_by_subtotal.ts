import { Value } from '@/core/utils/value';
import type { UntaxedAmount } from './untaxed_amount';

export class GroupsBySubtotal extends Value {
  constructor(
    /** The server's "Untaxed Amount" subtotal: the order's tax groups, in order. */
    readonly untaxedAmount: readonly UntaxedAmount[],
  ) {
    super();
  }

  protected get props() {
    return [this.untaxedAmount];
  }
}
