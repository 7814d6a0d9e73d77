/*
 * Signs a courier in by handing the user name and password to the repository. Both are plain
 * strings, so the compiler does not notice if they are swapped; the order is name first, then
 * password.
 */
import { UseCaseWithParams } from '@/core/usecase/usecase';
import { Value } from '@/core/utils/value';
import type { Login } from '@/features/home/domain/entities/login';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class LoginParams extends Value {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }

  protected get props() {
    return [this.userName, this.password];
  }
}

export class LoginUseCase extends UseCaseWithParams<Login, LoginParams> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call(params: LoginParams) {
    return this._repository.login(params.userName, params.password);
  }
}
