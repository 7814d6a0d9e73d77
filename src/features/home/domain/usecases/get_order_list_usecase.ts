/*
 * Fetches the orders of one type and can offer the list the repository kept for that same type.
 * call() goes to the repository's request, and keptCopy() is for the failure such a request ended
 * in.
 */
import type { Failure } from '@/core/errors/failure';
import { UseCaseWithParams } from '@/core/usecase/usecase';
import type { OrderType } from '@/core/utils/enums';
import { Value } from '@/core/utils/value';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { keptInsteadOf } from './kept_instead_of';

export class GetOrderListParams extends Value {
  constructor(readonly orderType: OrderType) {
    super();
  }

  protected get props() {
    return [this.orderType];
  }
}

export class GetOrderListUseCase extends UseCaseWithParams<OrderEntity[], GetOrderListParams> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call(params: GetOrderListParams) {
    return this._repository.getOrderList(params.orderType);
  }

  /** The list as last answered, standing in for one that got no answer. */
  keptCopy(params: GetOrderListParams, failure: Failure) {
    // Passed as a function so that the kept list is read only for a 'noAnswer' failure; otherwise
    // the result is null.
    return keptInsteadOf(failure, () => this._repository.keptOrderList(params.orderType));
  }
}
