/*
 * Fetches the order counters through the home repository and can offer the repository's kept copy
 * in their place. keptCopy() takes the failure of a request and gives null unless its kind is
 * 'noAnswer'.
 */
import type { Failure } from '@/core/errors/failure';
import { UseCaseWithoutParams } from '@/core/usecase/usecase';
import type { CountOrder } from '@/features/home/domain/entities/count_order';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { keptInsteadOf } from './kept_instead_of';

export class GetCountOrderUseCase extends UseCaseWithoutParams<CountOrder> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call() {
    return this._repository.getCountOrder();
  }

  /** The counters as last answered, standing in for ones that got no answer. */
  keptCopy(failure: Failure) {
    return keptInsteadOf(failure, () => this._repository.keptCountOrder());
  }
}
