import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class DeliveryBoyDetailsEvent extends EmptyValue {}

export class GetDeliveryBoyDetailsEvent extends DeliveryBoyDetailsEvent {}
