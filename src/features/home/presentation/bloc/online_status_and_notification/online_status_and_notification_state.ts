/*
 * Follows one request for the online status and notification count: initial, fetching, then loaded
 * or error. Both values travel in a single object, so a listener gets them together.
 */
import { EmptyValue } from '@/core/utils/value';
import type { OnlineStatusAndNotification } from '@/features/home/domain/entities/online_status_and_notification';

/** States carry nothing unless they declare their fields. */
export abstract class OnlineStatusAndNotificationState extends EmptyValue {}

export class OnlineStatusAndNotificationInitial extends OnlineStatusAndNotificationState {}

export class FetchingOnlineStatusAndNotification extends OnlineStatusAndNotificationState {}

export class OnlineStatusAndNotificationLoaded extends OnlineStatusAndNotificationState {
  constructor(readonly onlineStatusAndNotification: OnlineStatusAndNotification) {
    super();
  }

  /**
   * The combined object is the state's only compared field.
   */
  protected get props() {
    return [this.onlineStatusAndNotification];
  }
}

export class ErrorOnlineStatusAndNotification extends OnlineStatusAndNotificationState {}
