import { EmptyValue } from '@/core/utils/value';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';

/** States carry nothing unless they declare their fields. */
export abstract class MonthChartState extends EmptyValue {}

export class MonthChartInitial extends MonthChartState {}

export class FetchingMonthChart extends MonthChartState {}

export class MonthChartLoaded extends MonthChartState {
  constructor(
    readonly chartData: readonly WeekChart[],
    /** When the bars shown were kept, for a kept copy shown because no answer came. */
    readonly keptAt: Date | null = null,
  ) {
    super();
  }

  protected get props() {
    return [this.chartData, this.keptAt];
  }
}

export class ErrorMonthChart extends MonthChartState {}
