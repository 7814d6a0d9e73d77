import { Value } from '@/core/utils/value';

/** An earlier answer the app kept, standing in for one that did not come. */
export class KeptCopy<T> extends Value {
  constructor(
    readonly value: T,
    /** When that answer arrived. */
    readonly keptAt: Date,
  ) {
    super();
  }

  protected get props() {
    return [this.value, this.keptAt];
  }
}
