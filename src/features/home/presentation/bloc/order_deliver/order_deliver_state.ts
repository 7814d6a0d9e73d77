import type { FailureKind } from '@/core/errors/exceptions';
import { EmptyValue } from '@/core/utils/value';

/** States carry nothing unless they declare their fields. */
export abstract class OrderDeliverState extends EmptyValue {}

export class OrderDeliverInitial extends OrderDeliverState {}

export class PostingOrderDeliver extends OrderDeliverState {}

export class OrderDeliverLoaded extends OrderDeliverState {
  constructor(
    /** What the server answered: true for a delivery, false for a cancel. */ readonly isDelivered: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.isDelivered];
  }
}

export class ErrorOrderDeliver extends OrderDeliverState {
  constructor(
    /** Shown to the courier. */ readonly message: string,
    /** `noAnswer` when the delivery may not have reached the server at all. */
    readonly kind: FailureKind = 'answered',
  ) {
    super();
  }

  protected get props() {
    return [this.message, this.kind];
  }
}
