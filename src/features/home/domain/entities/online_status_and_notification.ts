import { Value } from '@/core/utils/value';

export class OnlineStatusAndNotification extends Value {
  constructor(
    /** True while the courier is online. */
    readonly active: boolean,
    /** Unread notifications. */
    readonly notificationCount: number,
  ) {
    super();
  }

  protected get props() {
    return [this.active, this.notificationCount];
  }
}
