/*
 * Fetches the details of one order and can offer the copy the repository kept of them. call()
 * needs both the order id and its source, while keptCopy() answers null for a failure of a kind
 * other than 'noAnswer'.
 */
import type { Failure } from '@/core/errors/failure';
import { UseCaseWithParams } from '@/core/usecase/usecase';
import { Value } from '@/core/utils/value';
import type { OrderDetail } from '@/features/home/domain/entities/order_detail';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { keptInsteadOf } from './kept_instead_of';

export class GetOrderDetailsParams extends Value {
  constructor(
    readonly orderId: number,
    /** The order's `source`, passed back unchanged. */
    readonly source: string,
  ) {
    super();
  }

  protected get props() {
    return [this.orderId, this.source];
  }
}

export class GetOrderDetailsUseCase extends UseCaseWithParams<OrderDetail, GetOrderDetailsParams> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call(params: GetOrderDetailsParams) {
    return this._repository.getOrderDetails(params.orderId, params.source);
  }

  /** The details as last answered, standing in for ones that got no answer. */
  keptCopy(params: GetOrderDetailsParams, failure: Failure) {
    // The kept details are found by order id alone. The lookup is passed as a function, so it does
    // not run for other failures.
    return keptInsteadOf(failure, () => this._repository.keptOrderDetails(params.orderId));
  }
}
