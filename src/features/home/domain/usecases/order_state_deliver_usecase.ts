import { UseCaseWithParams } from '@/core/usecase/usecase';
import { Value } from '@/core/utils/value';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class OrderStateDeliverParams extends Value {
  constructor(
    readonly orderId: number,
    /** True to deliver, false to cancel. */
    readonly isDeliver: boolean,
    readonly remarks: string,
    /** Base64 of a PNG file, or empty. */
    readonly signature: string,
    /** Base64 of each photo file, in the order taken. */
    readonly photos: readonly string[],
  ) {
    super();
  }

  protected get props() {
    return [this.orderId, this.isDeliver, this.remarks, this.signature, this.photos];
  }
}

export class OrderStateDeliverUseCase extends UseCaseWithParams<boolean, OrderStateDeliverParams> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call(p: OrderStateDeliverParams) {
    return this._repository.orderStateDeliver(
      p.orderId,
      p.isDeliver,
      p.remarks,
      p.signature,
      p.photos,
    );
  }
}
