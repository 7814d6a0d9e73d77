import { Value } from '@/core/utils/value';

export class Tax extends Value {
  constructor(
    /** 0 means the summaries show no tax line. */
    readonly tax: number,
    /** 0 means the summaries take the total from `TaxTotals`. */
    readonly total: number,
  ) {
    super();
  }

  protected get props() {
    return [this.tax, this.total];
  }
}
