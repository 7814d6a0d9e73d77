/*
 * Fetches the online status and the notification count together, so one repository call without
 * input serves both, and its result is handed back unchanged.
 */
import { UseCaseWithoutParams } from '@/core/usecase/usecase';
import type { OnlineStatusAndNotification } from '@/features/home/domain/entities/online_status_and_notification';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class GetOnlineStatusAndNotificationCountUseCase extends UseCaseWithoutParams<OnlineStatusAndNotification> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call() {
    return this._repository.getOnlineStatusAndNotificationCount();
  }
}
