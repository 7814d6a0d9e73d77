/*
 * Loads the order counters on request and publishes them as states. When the request fails, an
 * earlier kept answer can stand in for the error, marked with the time it arrived.
 */
import { RequestController } from '@/core/bloc/request_controller';
import type { GetCountOrderUseCase } from '@/features/home/domain/usecases/get_count_order_usecase';
import { GetCountOrderEvent, type CountOrderEvent } from './count_order_event';
import {
  CountOrderInitial,
  FetchingCountOrders,
  CountOrderLoaded,
  ErrorCountOrder,
  type CountOrderState,
} from './count_order_state';

export class CountOrderBloc extends RequestController<CountOrderState, CountOrderEvent> {
  constructor(private readonly _getCountOrderUseCase: GetCountOrderUseCase) {
    super(new CountOrderInitial());
    this.on(GetCountOrderEvent, this._countOrderFetchHandler);
  }

  private readonly _countOrderFetchHandler = this.request('_countOrderFetchHandler', {
    busy: () => new FetchingCountOrders(),
    call: () => this._getCountOrderUseCase.call(),
    loaded: (countOrder) => new CountOrderLoaded(countOrder),
    error: (failure) => new ErrorCountOrder(failure.message),
    // Passes the failure on, so the use case decides whether a copy may replace it. Without a copy
    // this yields no state to show instead.
    instead: async (_event, failure) => {
      const kept = await this._getCountOrderUseCase.keptCopy(failure);
      return kept && new CountOrderLoaded(kept.value, kept.keptAt);
    },
    latestWins: true,
  });
}
