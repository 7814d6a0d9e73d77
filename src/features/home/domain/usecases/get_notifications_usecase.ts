/*
 * Fetches the list of notifications with a single repository call that takes no input, and hands
 * its result back unchanged.
 */
import { UseCaseWithoutParams } from '@/core/usecase/usecase';
import type { Notifications } from '@/features/home/domain/entities/notifications';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class GetNotificationsUseCase extends UseCaseWithoutParams<Notifications[]> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call() {
    return this._repository.getNotificationsList();
  }
}
