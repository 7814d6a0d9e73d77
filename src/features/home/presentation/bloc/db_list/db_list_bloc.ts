/*
 * Fetches the database names for a typed address and publishes the outcome, keeping a server that
 * hides its list apart from a failed request. A clear event takes the bloc back to its initial
 * state.
 */
import { RequestController } from '@/core/bloc/request_controller';
import type { Emitter } from '@/core/bloc/state_controller';
import {
  GetDBListParams,
  type GetDBListUseCase,
} from '@/features/home/domain/usecases/get_db_list_usecase';
import { DATABASE_LIST_HIDDEN } from '@/features/home/domain/entities/database_list';
import { GetDbListEvent, ClearDbListEvent, type DbListEvent } from './db_list_event';
import {
  DBListInitial,
  GettingDBList,
  DBListHidden,
  DBListLoaded,
  ErrorDBList,
  type DBListState,
} from './db_list_state';

export class DBListBloc extends RequestController<DBListState, DbListEvent> {
  constructor(private readonly _getDBListUseCase: GetDBListUseCase) {
    super(new DBListInitial());
    this.on(GetDbListEvent, this._dbListFetchHandler);
    this.on(ClearDbListEvent, this._dbListClearHandler);
  }

  private readonly _dbListFetchHandler = this.request('_dbListFetchHandler', {
    busy: () => new GettingDBList(),
    call: (event: GetDbListEvent) => this._getDBListUseCase.call(new GetDBListParams(event.url)),
    // The hidden marker is a successful answer, not a failure, so it must be picked out before the
    // value is treated as a list of names.
    loaded: (databases) =>
      databases === DATABASE_LIST_HIDDEN ? new DBListHidden() : new DBListLoaded(databases),
    error: () => new ErrorDBList(),
    latestWins: true,
  });

  private readonly _dbListClearHandler = async (
    _event: ClearDbListEvent,
    emit: Emitter<DBListState>,
  ) => {
    // Emits directly, without `request`, so clearing shows no busy state and calls no use case.
    emit(new DBListInitial());
  };
}
