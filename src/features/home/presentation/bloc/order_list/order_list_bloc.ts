/*
 * Loads the orders of one type and publishes fetching, then the loaded list. A failed request can
 * still end in a loaded list, taken from a copy kept earlier; failing that, the error state is
 * published.
 */
import { RequestController } from '@/core/bloc/request_controller';
import {
  GetOrderListParams,
  type GetOrderListUseCase,
} from '@/features/home/domain/usecases/get_order_list_usecase';
import { GetOrderListEvent, type OrderListEvent } from './order_list_event';
import {
  OrderListInitial,
  FetchingOrderLists,
  OrderListLoaded,
  ErrorOrderList,
  type OrderListState,
} from './order_list_state';

export class OrderListBloc extends RequestController<OrderListState, OrderListEvent> {
  constructor(private readonly _getOrderListUseCase: GetOrderListUseCase) {
    super(new OrderListInitial());
    this.on(GetOrderListEvent, this._orderListFetchHandler);
  }

  private readonly _orderListFetchHandler = this.request('_orderListFetchHandler', {
    busy: () => new FetchingOrderLists(),
    call: (event: GetOrderListEvent) =>
      this._getOrderListUseCase.call(new GetOrderListParams(event.orderType)),
    loaded: (orderList) => new OrderListLoaded(orderList),
    error: () => new ErrorOrderList(),
    // Asks for the copy of the same order type as the failed request.
    instead: async (event, failure) => {
      const kept = await this._getOrderListUseCase.keptCopy(
        new GetOrderListParams(event.orderType),
        failure,
      );
      // A missing copy is passed through as it is, leaving the error state to be shown; a found
      // one brings its arrival time along.
      return kept && new OrderListLoaded(kept.value, kept.keptAt);
    },
    // All list screens share this controller: a list the courier has left must not show under another title.
    latestWins: true,
  });
}
