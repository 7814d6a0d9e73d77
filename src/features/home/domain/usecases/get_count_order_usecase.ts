import { UseCaseWithoutParams } from '@/core/usecase/usecase';
import type { CountOrder } from '@/features/home/domain/entities/count_order';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class GetCountOrderUseCase extends UseCaseWithoutParams<CountOrder> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call() {
    return this._repository.getCountOrder();
  }
}
