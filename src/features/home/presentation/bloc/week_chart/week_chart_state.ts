/*
 * The states of the week chart: a starting one, one while fetching, one for a failure, and a
 * loaded one, which alone carries data and lists it in props.
 */
import { EmptyValue } from '@/core/utils/value';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';

/** States carry nothing unless they declare their fields. */
export abstract class WeekChartState extends EmptyValue {}

export class WeekChartInitial extends WeekChartState {}

export class FetchingWeekChart extends WeekChartState {}

export class WeekChartLoaded extends WeekChartState {
  constructor(readonly chartData: readonly WeekChart[]) {
    super();
  }

  protected get props() {
    return [this.chartData];
  }
}

export class ErrorWeekChart extends WeekChartState {}
