/*
 * Models the fetch of the courier's details as states a bloc moves through: initial, fetching,
 * then loaded or error. Only the loaded state carries data.
 */
import { EmptyValue } from '@/core/utils/value';
import type { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';

/** States carry nothing unless they declare their fields. */
export abstract class DeliveryBoyDetailsState extends EmptyValue {}

export class DeliveryBoyDetailsInitial extends DeliveryBoyDetailsState {}

export class FetchingDeliveryBoyDetails extends DeliveryBoyDetailsState {}

export class DeliveryBoyDetailsLoaded extends DeliveryBoyDetailsState {
  constructor(readonly deliveryBoyDetails: DeliveryBoyDetails) {
    super();
  }

  /**
   * Loaded states compare by the details they hold.
   */
  protected get props() {
    return [this.deliveryBoyDetails];
  }
}

export class ErrorDeliveryBoyDetails extends DeliveryBoyDetailsState {}
