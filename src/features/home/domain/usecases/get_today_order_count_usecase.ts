import { UseCaseWithoutParams } from '@/core/usecase/usecase';
import type { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class GetTodayOrderCountUseCase extends UseCaseWithoutParams<TodayOrderCount> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call() {
    return this._repository.getTodayOrderCount();
  }
}
