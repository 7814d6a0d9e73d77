import { UseCaseWithParams } from '@/core/usecase/usecase';
import type { OrderType } from '@/core/utils/enums';
import { Value } from '@/core/utils/value';
import type { OrderEntity } from '@/features/home/domain/entities/order_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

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
}
