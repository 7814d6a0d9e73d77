/*
 * Fetches one order's details by id and source and publishes fetching, then the loaded details.
 * When the request fails, a copy kept from an earlier answer is shown if there is one; otherwise
 * the error state follows.
 */
import { RequestController } from '@/core/bloc/request_controller';
import {
  GetOrderDetailsParams,
  type GetOrderDetailsUseCase,
} from '@/features/home/domain/usecases/get_order_details_usecase';
import { GetOrderDetailsEvent, type OrderDetailsEvent } from './order_details_event';
import {
  OrderDetailsInitial,
  FetchingOrderDetails,
  OrderDetailsLoaded,
  ErrorOrderDetails,
  type OrderDetailsState,
} from './order_details_state';

export class OrderDetailsBloc extends RequestController<OrderDetailsState, OrderDetailsEvent> {
  constructor(private readonly _getOrderDetailsUseCase: GetOrderDetailsUseCase) {
    super(new OrderDetailsInitial());
    this.on(GetOrderDetailsEvent, this._orderDetailsFetchHandler);
  }

  private readonly _orderDetailsFetchHandler = this.request('_orderDetailsFetchHandler', {
    busy: () => new FetchingOrderDetails(),
    call: (event: GetOrderDetailsEvent) =>
      this._getOrderDetailsUseCase.call(new GetOrderDetailsParams(event.orderId, event.source)),
    loaded: (orderDetail) => new OrderDetailsLoaded(orderDetail),
    error: () => new ErrorOrderDetails(),
    // Builds the same parameters as the failed call, so the copy asked for belongs to the same
    // order.
    instead: async (event, failure) => {
      const kept = await this._getOrderDetailsUseCase.keptCopy(
        new GetOrderDetailsParams(event.orderId, event.source),
        failure,
      );
      // Without a copy this passes the empty result on, and the error state is used; with one,
      // keptAt marks the details as earlier ones.
      return kept && new OrderDetailsLoaded(kept.value, kept.keptAt);
    },
    // Shared by every order screen: the details of an order left behind must not show for another.
    latestWins: true,
  });
}
