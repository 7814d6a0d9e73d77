import { EmptyValue } from '@/core/utils/value';

/** States carry nothing unless they declare their fields. */
export abstract class OrderAcceptState extends EmptyValue {}

export class OrderAcceptInitial extends OrderAcceptState {}

export class PostingOrderAccept extends OrderAcceptState {}

export class OrderAcceptLoaded extends OrderAcceptState {
  constructor(
    /** What the server answered: true for an accepted order, false for a rejected one. */ readonly isAccepted: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.isAccepted];
  }
}

export class ErrorOrderAccept extends OrderAcceptState {}
