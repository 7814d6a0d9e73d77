import { EmptyValue } from '@/core/utils/value';
import type { CountOrder } from '@/features/home/domain/entities/count_order';

/** States carry nothing unless they declare their fields. */
export abstract class CountOrderState extends EmptyValue {}

export class CountOrderInitial extends CountOrderState {}

export class FetchingCountOrders extends CountOrderState {}

export class CountOrderLoaded extends CountOrderState {
  constructor(readonly countOrder: CountOrder) {
    super();
  }

  protected get props() {
    return [this.countOrder];
  }
}

export class ErrorCountOrder extends CountOrderState {
  constructor(/** Shown to the courier. */ readonly message: string) {
    super();
  }

  protected get props() {
    return [this.message];
  }
}
