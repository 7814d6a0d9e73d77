import { EmptyValue } from '@/core/utils/value';

/** Events carry nothing unless they declare their fields. */
export abstract class MonthChartEvent extends EmptyValue {}

export class GetMonthChartEvent extends MonthChartEvent {
  constructor(/** The chart's server method. */ readonly chartMethod: string = 'month_graph') {
    super();
  }

  protected get props() {
    return [this.chartMethod];
  }
}
