import {
  asArray,
  asObject,
  JsonDecodeError,
  readEach,
  readInt,
  type JsonObject,
} from '@/core/utils/json_decode';
import { WeekChart } from '@/features/home/domain/entities/week_chart';

/** One bar as the server writes it: an object whose one entry maps the label to the count. */
export class WeekChartModel extends WeekChart {
  static fromJson(json: unknown): WeekChartModel {
    const entries = Object.entries(asObject(json, 'bar'));
    if (entries.length === 0) throw new JsonDecodeError('bar: expected one entry, found none');
    const [label, count] = entries[0];
    return new WeekChartModel(label, readInt(count, 'bar count'));
  }

  toJson(): JsonObject {
    return { [this.label]: this.count };
  }
}

/** The bars of a chart answer, turned round: the server's last bar is drawn first. */
export function weekChartModelFromJson(result: unknown): WeekChartModel[] {
  return readEach(asArray(result, 'result'), WeekChartModel.fromJson, 'result').reverse();
}
