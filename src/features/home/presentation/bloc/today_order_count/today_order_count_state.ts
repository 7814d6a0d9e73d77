import { EmptyValue } from '@/core/utils/value';
import type { TodayOrderCount } from '@/features/home/domain/entities/today_order_count';

/** States carry nothing unless they declare their fields. */
export abstract class TodayOrderCountState extends EmptyValue {}

export class TodayOrderCountInitial extends TodayOrderCountState {}

export class FetchingTodayOrderCount extends TodayOrderCountState {}

export class TodayOrderCountLoaded extends TodayOrderCountState {
  constructor(
    readonly todayOrderCount: TodayOrderCount,
    /** When the answer shown arrived, for an earlier one standing in for none; else null. */
    readonly keptAt: Date | null = null,
  ) {
    super();
  }

  protected get props() {
    return [this.todayOrderCount, this.keptAt];
  }
}

export class ErrorTodayOrderCount extends TodayOrderCountState {}
