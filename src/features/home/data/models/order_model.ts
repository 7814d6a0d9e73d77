import {
  asArray,
  asObject,
  asText,
  parseJson,
  readEach,
  readInt,
  readOdooField,
  readOdooNumber,
  readOdooText,
  readServerDateTimeText,
} from '@/core/utils/json_decode';
import { OrderEntity } from '@/features/home/domain/entities/order_entity';

/**
 * The JSON form of `OrderEntity`, one element of an order list. Odoo's `false` for an empty
 * field, null and a missing member leave the reference, source and symbol empty and the total
 * and item count unknown, so that no "false", "$-1.00" or "-1 items" reaches the screen.
 */
export class OrderModel extends OrderEntity {
  static fromJson(json: unknown): OrderModel {
    const o = asObject(json, 'order');
    return new OrderModel(
      readOdooField(o.order_id, 0, readInt, 'order_id'),
      orderReference(o.order),
      readServerDateTimeText(o.order_date, 'order_date'),
      readServerDateTimeText(o.assigned_date, 'assigned_date'),
      readOdooNumber(o.total, 'total'),
      readOdooNumber(o.item_count, 'item_count', readInt),
      readOdooText(o.source, 'source'),
      readOdooText(o.symbol, 'symbol'),
    );
  }
}

// A reference of digits only may come as a number; it is shown as the server wrote it.
function orderReference(value: unknown): string {
  return value === undefined || value === null || typeof value === 'boolean' ? '' : asText(value);
}

/** Orders of a decoded array, last element first when `reverse` is set. */
export function orderModelsFromArray(
  json: unknown,
  reverse: boolean,
  what = 'orders',
): OrderModel[] {
  const orders = readEach(asArray(json, what), OrderModel.fromJson, what);
  return reverse ? orders.reverse() : orders;
}

/** Orders of the JSON text of an array, last element first when `reverse` is set. */
export function orderModelFromJson(text: string, reverse: boolean): OrderModel[] {
  return orderModelsFromArray(parseJson(text), reverse);
}
