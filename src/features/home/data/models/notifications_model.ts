import {
  asArray,
  asObject,
  readBool,
  readEach,
  readOdooText,
  readServerDateTime,
  type JsonObject,
} from '@/core/utils/json_decode';
import { Notifications } from '@/features/home/domain/entities/notifications';

/** The JSON form of `Notifications`: texts empty when Odoo leaves them so, the rest required. */
export class NotificationsModel extends Notifications {
  static fromJson(json: unknown): NotificationsModel {
    const object = asObject(json, 'notification');
    return new NotificationsModel(
      readOdooText(object.title, 'title'),
      readOdooText(object.description, 'description'),
      readServerDateTime(object.created_date, 'created_date'),
      readBool(object.marked, 'marked'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      created_date: this.createdDate.toISOString(),
    };
  }
}

/** Every notification of the answer, in the server's order; one unreadable fails them all. */
export function notificationModelFromJson(result: unknown): NotificationsModel[] {
  return readEach(asArray(result, 'result'), NotificationsModel.fromJson, 'result');
}
