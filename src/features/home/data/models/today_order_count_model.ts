/*
 * Decodes one JSON object into a `TodayOrderCount`: the value is first checked to be an object,
 * then each count is read under its own key, with no default.
 */
import { asObject, readInt } from '@/core/utils/json_decode';
import { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';

/** The JSON form of `TodayOrderCount`: both counts required integers. */
export class TodayOrderCountModel extends TodayOrderCount {
  static fromJson(json: unknown): TodayOrderCountModel {
    const object = asObject(json, 'result[0]');
    return new TodayOrderCountModel(
      readInt(object.total_order_count, 'total_order_count'),
      readInt(object.delivered_order_count, 'delivered_order_count'),
    );
  }
}
