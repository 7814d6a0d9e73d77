import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class WeekChartEvent extends EmptyValue {}

export class GetWeekChartEvent extends WeekChartEvent {
  constructor(/** The chart's server method. */ readonly chartMethod: string = 'week_graph') {
    super();
  }

  protected get props() {
    return [this.chartMethod];
  }
}
