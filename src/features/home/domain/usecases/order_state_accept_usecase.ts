/*
 * Accepts or rejects an order through one repository call, with `isAccept` deciding which. Unlike
 * the delivery use case, it does not look a refusal up in an order list: the repository's outcome
 * is returned as it is.
 */
import { UseCaseWithParams } from '@/core/usecase/usecase';
import { Value } from '@/core/utils/value';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class OrderStateAcceptParams extends Value {
  constructor(
    readonly orderId: number,
    /** True to accept, false to reject. */
    readonly isAccept: boolean,
    readonly source: string,
  ) {
    super();
  }

  protected get props() {
    return [this.orderId, this.isAccept, this.source];
  }
}

export class OrderStateAcceptUseCase extends UseCaseWithParams<boolean, OrderStateAcceptParams> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call(params: OrderStateAcceptParams) {
    return this._repository.orderStateAccept(params.orderId, params.isAccept, params.source);
  }
}
