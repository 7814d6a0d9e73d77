import { asObject, getNumber, getValue, isBool, isText, readInt } from '@/core/utils/json_decode';
import { DeliveryBoyDetails } from '@/features/home/domain/entities/delivery_boy_details';

/**
 * The JSON form of `DeliveryBoyDetails`. Odoo writes `false` for an empty field, so every
 * member but `partner_id` takes its default instead of failing the profile. Vehicle and
 * mobile are kept only as flags: a text there (a plate, a number) reads as false, since no
 * screen shows them.
 */
export class DeliveryBoyDetailModel extends DeliveryBoyDetails {
  static fromJson(json: unknown): DeliveryBoyDetailModel {
    const object = asObject(json, 'result[0]');
    return new DeliveryBoyDetailModel(
      getNumber(object, 'uid', -1, true),
      getValue(object, 'name', '', isText),
      getValue(object, 'user_image', '', isText),
      getValue(object, 'vehicle_num', false, isBool),
      getValue(object, 'email', '', isText),
      getValue(object, 'vehicle_type', false, isBool),
      getValue(object, 'mobile', false, isBool),
      readInt(object.partner_id, 'partner_id'),
    );
  }
}
