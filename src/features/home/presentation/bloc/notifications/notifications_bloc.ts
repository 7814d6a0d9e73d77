/*
 * Loads the courier's notifications when asked and publishes fetching, then the loaded list or an
 * error without details.
 */
import { RequestController } from '@/core/bloc/request_controller';
import type { GetNotificationsUseCase } from '@/features/home/domain/usecases/get_notifications_usecase';
import { GetNotificationsEvent, type NotificationsEvent } from './notifications_event';
import {
  NotificationsInitial,
  FetchingNotifications,
  NotificationsLoaded,
  ErrorNotifications,
  type NotificationsState,
} from './notifications_state';

export class NotificationsBloc extends RequestController<NotificationsState, NotificationsEvent> {
  constructor(private readonly _getNotificationsUseCase: GetNotificationsUseCase) {
    super(new NotificationsInitial());
    // The handler field is set before the constructor body runs, so it can be registered here.
    this.on(GetNotificationsEvent, this._notificationsFetchHandler);
  }

  /**
   * When two fetches overlap, only the answer to the later one is shown.
   */
  private readonly _notificationsFetchHandler = this.request('_notificationsFetchHandler', {
    busy: () => new FetchingNotifications(),
    call: () => this._getNotificationsUseCase.call(),
    loaded: (notifications) => new NotificationsLoaded(notifications),
    error: () => new ErrorNotifications(),
    latestWins: true,
  });
}
