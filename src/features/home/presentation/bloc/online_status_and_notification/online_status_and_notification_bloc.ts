/*
 * Fetches the courier's online status together with the notification count in one use case call.
 * The event carries no parameters, so each one asks the same question; the answer is wrapped in a
 * loaded state, and a failure becomes an error state without its message.
 */
import { RequestController } from '@/core/bloc/request_controller';
import type { GetOnlineStatusAndNotificationCountUseCase } from '@/features/home/domain/usecases/get_online_status_and_notification_count_usecase';
import {
  GetOnlineStatusAndNotificationEvent,
  type OnlineStatusAndNotificationEvent,
} from './online_status_and_notification_event';
import {
  OnlineStatusAndNotificationInitial,
  FetchingOnlineStatusAndNotification,
  OnlineStatusAndNotificationLoaded,
  ErrorOnlineStatusAndNotification,
  type OnlineStatusAndNotificationState,
} from './online_status_and_notification_state';

export class OnlineStatusAndNotificationBloc extends RequestController<
  OnlineStatusAndNotificationState,
  OnlineStatusAndNotificationEvent
> {
  constructor(
    private readonly _getOnlineStatusAndNotificationCountUseCase: GetOnlineStatusAndNotificationCountUseCase,
  ) {
    super(new OnlineStatusAndNotificationInitial());
    // The handler is a field initializer's result, ready by the time the constructor body
    // registers it.
    this.on(GetOnlineStatusAndNotificationEvent, this._onlineStatusAndNotificationFetchHandler);
  }

  private readonly _onlineStatusAndNotificationFetchHandler = this.request(
    '_onlineStatusAndNotificationFetchHandler',
    {
      busy: () => new FetchingOnlineStatusAndNotification(),
      // The use case is read when an event is handled, not when the handler is built.
      call: () => this._getOnlineStatusAndNotificationCountUseCase.call(),
      loaded: (onlineStatusAndNotification) =>
        new OnlineStatusAndNotificationLoaded(onlineStatusAndNotification),
      error: () => new ErrorOnlineStatusAndNotification(),
      latestWins: true,
    },
  );
}
