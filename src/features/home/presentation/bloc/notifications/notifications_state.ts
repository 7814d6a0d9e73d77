/*
 * Describes the notification list's request: nothing asked yet, fetching, loaded with the list, or
 * failed.
 */
import { EmptyValue } from '@/core/utils/value';
import type { Notifications } from '@/features/home/domain/entities/notifications';

/** States carry nothing unless they declare their fields. */
export abstract class NotificationsState extends EmptyValue {}

export class NotificationsInitial extends NotificationsState {}

export class FetchingNotifications extends NotificationsState {}

export class NotificationsLoaded extends NotificationsState {
  /**
   * An empty list is still a loaded state, distinct from the initial and error ones.
   */
  constructor(readonly notifications: readonly Notifications[]) {
    super();
  }

  protected get props() {
    return [this.notifications];
  }
}

export class ErrorNotifications extends NotificationsState {}
