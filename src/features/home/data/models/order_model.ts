import {
  asArray,
  asObject,
  asText,
  parseJson,
  readEach,
  readInt,
  readNumber,
  readOdooField,
  readServerDateTimeText,
  readText,
} from '@/core/utils/json_decode';
import { OrderEntity } from '@/features/home/domain/entities/order_entity';

/** The JSON form of `OrderEntity`, one element of an order list. */
export class OrderModel extends OrderEntity {
  static fromJson(json: unknown): OrderModel {
    const o = asObject(json, 'order');
    return new OrderModel(
      readOdooField(o.order_id, 0, readInt, 'order_id'),
      asText(o.order),
      readServerDateTimeText(o.order_date, 'order_date'),
      readServerDateTimeText(o.assigned_date, 'assigned_date'),
      readOdooField(o.total, -1, readNumber, 'total'),
      readOdooField(o.item_count, -1, readInt, 'item_count'),
      readOdooField(o.source, '', readText, 'source'),
      readOdooField(o.symbol, '', readText, 'symbol'),
    );
  }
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
