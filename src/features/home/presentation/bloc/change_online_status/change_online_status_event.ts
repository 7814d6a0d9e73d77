import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class ChangeOnlineStatusEvent extends EmptyValue {}

export class OnlineStatusChangeEvent extends ChangeOnlineStatusEvent {
  constructor(/** The status the courier asks for. */ readonly status: boolean) {
    super();
  }

  protected get props() {
    return [this.status];
  }
}
