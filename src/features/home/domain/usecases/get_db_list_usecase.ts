/*
 * Asks the repository for the database list of a server. The address goes on exactly as entered:
 * nothing here trims or checks it, so an empty one reaches the repository too.
 */
import { UseCaseWithParams } from '@/core/usecase/usecase';
import { Value } from '@/core/utils/value';
import type { DatabaseList } from '@/features/home/domain/entities/database_list';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class GetDBListParams extends Value {
  constructor(/** The server address as entered. */ readonly url: string) {
    super();
  }

  protected get props() {
    return [this.url];
  }
}

export class GetDBListUseCase extends UseCaseWithParams<DatabaseList, GetDBListParams> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call(params: GetDBListParams) {
    return this._repository.getDBList(params.url);
  }
}
