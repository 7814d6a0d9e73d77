/*
 * Turns a courier's wish to go online or offline into one use case call and reports its progress
 * as states: posting, then the answered status or an error without a message. `RequestController`
 * drives the steps from the functions given to `request`.
 */
import { RequestController } from '@/core/bloc/request_controller';
import {
  ChangeOnlineStatusParams,
  type ChangeOnlineStatusUseCase,
} from '@/features/home/domain/usecases/change_online_status_usecase';
import {
  OnlineStatusChangeEvent,
  type ChangeOnlineStatusEvent,
} from './change_online_status_event';
import {
  ChangeOnlineStatusInitial,
  PostingOnlineStatusChange,
  OnlineStatusChangeLoaded,
  ErrorOnlineStatusChange,
  type ChangeOnlineStatusState,
} from './change_online_status_state';

export class ChangeOnlineStatusBloc extends RequestController<
  ChangeOnlineStatusState,
  ChangeOnlineStatusEvent
> {
  constructor(private readonly _changeOnlineStatusUseCase: ChangeOnlineStatusUseCase) {
    super(new ChangeOnlineStatusInitial());
    // Field initializers run before this line, so the handler declared below already exists.
    this.on(OnlineStatusChangeEvent, this._onlineStatusChangeFetchHandler);
  }

  private readonly _onlineStatusChangeFetchHandler = this.request(
    '_onlineStatusChangeFetchHandler',
    {
      busy: () => new PostingOnlineStatusChange(),
      call: (event: OnlineStatusChangeEvent) =>
        this._changeOnlineStatusUseCase.call(new ChangeOnlineStatusParams(event.status)),
      // Carries the status from the answer, not the one asked for in the event.
      loaded: (status) => new OnlineStatusChangeLoaded(status),
      error: () => new ErrorOnlineStatusChange(),
    },
  );
}
