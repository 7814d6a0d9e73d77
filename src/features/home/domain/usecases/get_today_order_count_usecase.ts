/*
 * Fetches today's order numbers and can offer the repository's kept ones in their place. The two
 * paths are separate: call() does not fall back by itself, so a caller must pass the failure to
 * keptCopy().
 */
import type { Failure } from '@/core/errors/failure';
import { UseCaseWithoutParams } from '@/core/usecase/usecase';
import type { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { keptInsteadOf } from './kept_instead_of';

export class GetTodayOrderCountUseCase extends UseCaseWithoutParams<TodayOrderCount> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call() {
    return this._repository.getTodayOrderCount();
  }

  /** Today's numbers as last answered today, standing in for ones that got no answer. */
  keptCopy(failure: Failure) {
    return keptInsteadOf(failure, () => this._repository.keptTodayOrderCount());
  }
}
