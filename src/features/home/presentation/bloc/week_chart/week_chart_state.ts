import { EmptyValue } from '@/core/utils/value';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';

/** States carry nothing unless they declare their fields. */
export abstract class WeekChartState extends EmptyValue {}

export class WeekChartInitial extends WeekChartState {}

export class FetchingWeekChart extends WeekChartState {}

export class WeekChartLoaded extends WeekChartState {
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

export class ErrorWeekChart extends WeekChartState {}
