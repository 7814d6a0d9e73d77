/*
 * Holds one tax group, its amounts both as numbers and as formatted text.
 */
import { Value } from '@/core/utils/value';

/** One tax group of an order's tax summary. */
export class UntaxedAmount extends Value {
  constructor(
    readonly groupKey: number,
    readonly taxGroupId: number,
    readonly taxGroupName: string,
    readonly taxGroupAmount: number,
    readonly taxGroupBaseAmount: number,
    readonly formattedTaxGroupAmount: string,
    readonly formattedTaxGroupBaseAmount: string,
  ) {
    super();
  }

  /**
   * Every field counts, so two groups with the same numbers but different formatted text are
   * unequal.
   */
  protected get props() {
    return [
      this.groupKey,
      this.taxGroupId,
      this.taxGroupName,
      this.taxGroupAmount,
      this.taxGroupBaseAmount,
      this.formattedTaxGroupAmount,
      this.formattedTaxGroupBaseAmount,
    ];
  }
}
