/*
 * Passes the courier's wish to be online or offline on to the repository and returns its outcome
 * untouched. The parameter record compares by its single flag, and the use case keeps nothing
 * between calls but the repository.
 */
import { UseCaseWithParams } from '@/core/usecase/usecase';
import { Value } from '@/core/utils/value';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class ChangeOnlineStatusParams extends Value {
  constructor(/** The status the courier asks for. */ readonly status: boolean) {
    super();
  }

  protected get props() {
    return [this.status];
  }
}

export class ChangeOnlineStatusUseCase extends UseCaseWithParams<
  boolean,
  ChangeOnlineStatusParams
> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call(params: ChangeOnlineStatusParams) {
    return this._repository.changeOnlineStatus(params.status);
  }
}
