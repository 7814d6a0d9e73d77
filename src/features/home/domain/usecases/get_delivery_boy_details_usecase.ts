/*
 * Fetches the delivery boy's details with a single repository call that takes no input, and hands
 * its result back as it came.
 */
import { UseCaseWithoutParams } from '@/core/usecase/usecase';
import type { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class GetDeliveryBoyDetailsUseCase extends UseCaseWithoutParams<DeliveryBoyDetails> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call() {
    return this._repository.getDeliveryBoyDetails();
  }
}
