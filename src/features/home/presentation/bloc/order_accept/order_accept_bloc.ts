/*
 * Sends the courier's decision on an order, accept or reject, and publishes posting, then the
 * server's answer or an error.
 */
import { RequestController } from '@/core/bloc/request_controller';
import {
  OrderStateAcceptParams,
  type OrderStateAcceptUseCase,
} from '@/features/home/domain/usecases/order_state_accept_usecase';
import { OrderStateAcceptEvent, type OrderAcceptEvent } from './order_accept_event';
import {
  OrderAcceptInitial,
  PostingOrderAccept,
  OrderAcceptLoaded,
  ErrorOrderAccept,
  type OrderAcceptState,
} from './order_accept_state';

export class OrderAcceptBloc extends RequestController<OrderAcceptState, OrderAcceptEvent> {
  constructor(private readonly _orderStateAcceptUseCase: OrderStateAcceptUseCase) {
    super(new OrderAcceptInitial());
    this.on(OrderStateAcceptEvent, this._orderAcceptFetchHandler);
  }

  /**
   * Does not ask for the latest result only: each order's decision is its own request, so an
   * answer for order 1 must still show after order 2 was pressed.
   */
  private readonly _orderAcceptFetchHandler = this.request('_orderAcceptFetchHandler', {
    busy: () => new PostingOrderAccept(),
    call: (event: OrderStateAcceptEvent) =>
      this._orderStateAcceptUseCase.call(
        new OrderStateAcceptParams(event.orderId, event.isAccept, event.source),
      ),
    // False is a normal answer here, not a failure.
    loaded: (isAccepted) => new OrderAcceptLoaded(isAccepted),
    error: () => new ErrorOrderAccept(),
  });
}
