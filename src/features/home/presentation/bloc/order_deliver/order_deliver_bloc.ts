/*
 * Sends a delivery or a cancel with its remarks, signature and photos, and publishes posting, then
 * the server's answer or an error saying what kind of failure it was.
 */
import { RequestController } from '@/core/bloc/request_controller';
import {
  OrderStateDeliverParams,
  type OrderStateDeliverUseCase,
} from '@/features/home/domain/usecases/order_state_deliver_usecase';
import { OrderStateDeliverEvent, type OrderDeliverEvent } from './order_deliver_event';
import {
  OrderDeliverInitial,
  PostingOrderDeliver,
  OrderDeliverLoaded,
  ErrorOrderDeliver,
  type OrderDeliverState,
} from './order_deliver_state';

export class OrderDeliverBloc extends RequestController<OrderDeliverState, OrderDeliverEvent> {
  constructor(private readonly _orderStateDeliverUseCase: OrderStateDeliverUseCase) {
    super(new OrderDeliverInitial());
    this.on(OrderStateDeliverEvent, this._orderDeliverFetchHandler);
  }

  private readonly _orderDeliverFetchHandler = this.request('_orderDeliverFetchHandler', {
    busy: () => new PostingOrderDeliver(),
    // Events compare by order alone, yet all five fields go into the request.
    call: (event: OrderStateDeliverEvent) =>
      this._orderStateDeliverUseCase.call(
        new OrderStateDeliverParams(
          event.orderId,
          event.isDeliver,
          event.remarks,
          event.signature,
          event.photos,
        ),
      ),
    loaded: (isDelivered) => new OrderDeliverLoaded(isDelivered),
    // Without the kind, the state would fall back to 'answered' and hide that a delivery got no
    // answer.
    error: (failure) => new ErrorOrderDeliver(failure.message, failure.kind),
  });
}
