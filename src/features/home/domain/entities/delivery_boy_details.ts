import { Value } from '@/core/utils/value';

/** The courier's profile; only `name`, `email` and `userImage` are ever shown. */
export class DeliveryBoyDetails extends Value {
  constructor(
    readonly uid: number,
    readonly name: string,
    /** A Base64-encoded picture; empty when the server has none. */
    readonly userImage: string,
    readonly vehicleNum: boolean,
    readonly email: string,
    readonly vehicleType: boolean,
    readonly mobile: boolean,
    readonly partnerId: number,
  ) {
    super();
  }

  protected get props() {
    return [this.uid, this.name];
  }
}
