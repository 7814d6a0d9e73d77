import { EmptyValue } from '@/core/utils/value';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';

/** States carry nothing unless they declare their fields. */
export abstract class OrderListState extends EmptyValue {}

export class OrderListInitial extends OrderListState {}

export class FetchingOrderLists extends OrderListState {}

export class OrderListLoaded extends OrderListState {
  constructor(readonly orderList: readonly OrderEntity[]) {
    super();
  }

  protected get props() {
    return [this.orderList];
  }
}

export class ErrorOrderList extends OrderListState {}
