import { UseCaseWithParams } from '@/core/usecase/usecase';
import { OrderType } from '@/core/utils/enums';
import { Outcome } from '@/core/utils/outcome';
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

  /**
   * One press can reach the server twice (a browser or OkHttp resends a request whose
   * kept-alive connection closed), and the server refuses the second attempt of a delivery
   * the first one recorded. So a refused delivery is looked up in the delivered list first:
   * found there, it succeeded.
   */
  async call(p: OrderStateDeliverParams): Promise<Outcome<boolean>> {
    const outcome = await this._repository.orderStateDeliver(
      p.orderId,
      p.isDeliver,
      p.remarks,
      p.signature,
      p.photos,
    );
    const refused = outcome.fold(
      (failure) => failure.kind === 'answered',
      () => false,
    );
    if (!p.isDeliver || !refused) return outcome;
    const delivered = await this._repository.getOrderList(OrderType.delivered);
    const recorded = delivered.fold(
      () => false,
      (orders) => orders.some((order) => order.orderId === p.orderId),
    );
    return recorded ? Outcome.value(true) : outcome;
  }
}
