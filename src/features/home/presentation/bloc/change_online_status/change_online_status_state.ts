import { EmptyValue } from '@/core/utils/value';

/** States carry nothing unless they declare their fields. */
export abstract class ChangeOnlineStatusState extends EmptyValue {}

export class ChangeOnlineStatusInitial extends ChangeOnlineStatusState {}

export class PostingOnlineStatusChange extends ChangeOnlineStatusState {}

export class OnlineStatusChangeLoaded extends ChangeOnlineStatusState {
  constructor(/** As the server answered. */ readonly status: boolean) {
    super();
  }

  protected get props() {
    return [this.status];
  }
}

export class ErrorOnlineStatusChange extends ChangeOnlineStatusState {}
