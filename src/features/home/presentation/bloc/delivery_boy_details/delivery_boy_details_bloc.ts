/*
 * Loads the delivery boy's details when asked and publishes them as states, from fetching to
 * loaded or error. The event carries no input, so each one repeats the same use case call.
 */
import { RequestController } from '@/core/bloc/request_controller';
import type { GetDeliveryBoyDetailsUseCase } from '@/features/home/domain/usecases/get_delivery_boy_details_usecase';
import {
  GetDeliveryBoyDetailsEvent,
  type DeliveryBoyDetailsEvent,
} from './delivery_boy_details_event';
import {
  DeliveryBoyDetailsInitial,
  FetchingDeliveryBoyDetails,
  DeliveryBoyDetailsLoaded,
  ErrorDeliveryBoyDetails,
  type DeliveryBoyDetailsState,
} from './delivery_boy_details_state';

export class DeliveryBoyDetailsBloc extends RequestController<
  DeliveryBoyDetailsState,
  DeliveryBoyDetailsEvent
> {
  constructor(private readonly _getDeliveryBoyDetailsUseCase: GetDeliveryBoyDetailsUseCase) {
    super(new DeliveryBoyDetailsInitial());
    // Registration belongs in the constructor body: by then the handler field below has been
    // initialized.
    this.on(GetDeliveryBoyDetailsEvent, this._deliveryBoyDetailsFetchHandler);
  }

  private readonly _deliveryBoyDetailsFetchHandler = this.request(
    '_deliveryBoyDetailsFetchHandler',
    {
      busy: () => new FetchingDeliveryBoyDetails(),
      call: () => this._getDeliveryBoyDetailsUseCase.call(),
      loaded: (deliveryBoyDetails) => new DeliveryBoyDetailsLoaded(deliveryBoyDetails),
      // The failure is dropped here, so the error state says only that loading failed, not why.
      error: () => new ErrorDeliveryBoyDetails(),
      latestWins: true,
    },
  );
}
