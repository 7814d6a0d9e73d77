import { EmptyValue } from '@/core/utils/value';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';

/** States carry nothing unless they declare their fields. */
export abstract class OrderDetailsState extends EmptyValue {}

export class OrderDetailsInitial extends OrderDetailsState {}

export class FetchingOrderDetails extends OrderDetailsState {}

export class OrderDetailsLoaded extends OrderDetailsState {
  constructor(
    readonly orderDetail: OrderDetail,
    /** When the answer shown arrived, for an earlier one standing in for none; else null. */
    readonly keptAt: Date | null = null,
  ) {
    super();
  }

  protected get props() {
    return [this.orderDetail, this.keptAt];
  }
}

export class ErrorOrderDetails extends OrderDetailsState {}
