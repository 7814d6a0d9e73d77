/*
 * Turns an answer holding the `active` flag and the notification count into one entity, and fails
 * the whole read when either member is missing or of another type.
 */
import { asObject, readBool, readInt } from '@/core/utils/json_decode';
import { OnlineStatusAndNotification } from '@/features/home/domain/entities/online_status_and_notification';

/** The JSON form of `OnlineStatusAndNotification`: both members required. */
export class OnlineStatusAndNotificationModel extends OnlineStatusAndNotification {
  static fromJson(json: unknown): OnlineStatusAndNotificationModel {
    const object = asObject(json, 'result');
    return new OnlineStatusAndNotificationModel(
      readBool(object.active, 'active'),
      readInt(object.notification_count, 'notification_count'),
    );
  }
}
