import { EmptyValue } from '@/core/utils/value';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';

/** States carry nothing unless they declare their fields. */
export abstract class OrderListState extends EmptyValue {}

export class OrderListInitial extends OrderListState {}

export class FetchingOrderLists extends OrderListState {}

export class OrderListLoaded extends OrderListState {
  constructor(
    readonly orderList: readonly OrderEntity[],
    /** When the answer shown arrived, for an earlier one standing in for none; else null. */
    readonly keptAt: Date | null = null,
  ) {
    super();
  }

  protected get props() {
    return [this.orderList, this.keptAt];
  }
}

export class ErrorOrderList extends OrderListState {}
