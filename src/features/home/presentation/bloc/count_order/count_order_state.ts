import { EmptyValue } from '@/core/utils/value';
import type { CountOrder } from '@/features/home/domain/entities/count_order';

/** States carry nothing unless they declare their fields. */
export abstract class CountOrderState extends EmptyValue {}

export class CountOrderInitial extends CountOrderState {}

export class FetchingCountOrders extends CountOrderState {}

export class CountOrderLoaded extends CountOrderState {
  constructor(
    readonly countOrder: CountOrder,
    /** When the answer shown arrived, for an earlier one standing in for none; else null. */
    readonly keptAt: Date | null = null,
  ) {
    super();
  }

  protected get props() {
    return [this.countOrder, this.keptAt];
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
