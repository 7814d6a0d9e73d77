/*
 * Turns a request for the month chart into states: fetching, then loaded bars or an error. When
 * the call fails, a kept copy of the same chart may be shown in place of the error.
 */
import { RequestController } from '@/core/bloc/request_controller';
import {
  GetMonthChartParams,
  type GetMonthChartUseCase,
} from '@/features/home/domain/usecases/get_month_chart_usecase';
import { GetMonthChartEvent, type MonthChartEvent } from './month_chart_event';
import {
  MonthChartInitial,
  FetchingMonthChart,
  MonthChartLoaded,
  ErrorMonthChart,
  type MonthChartState,
} from './month_chart_state';

export class MonthChartBloc extends RequestController<MonthChartState, MonthChartEvent> {
  constructor(private readonly _getMonthChartUseCase: GetMonthChartUseCase) {
    super(new MonthChartInitial());
    // Field initialisers run right after super(), so the handler declared below already exists
    // here.
    this.on(GetMonthChartEvent, this._monthChartFetchHandler);
  }

  private readonly _monthChartFetchHandler = this.request('_monthChartFetchHandler', {
    busy: () => new FetchingMonthChart(),
    call: (event: GetMonthChartEvent) =>
      this._getMonthChartUseCase.call(new GetMonthChartParams(event.chartMethod)),
    loaded: (chartData) => new MonthChartLoaded(chartData),
    error: () => new ErrorMonthChart(),
    // Looks up the copy with the same chart method as the failed call. Without a copy the empty
    // result is passed on as it is; with one, keptAt marks the bars as earlier ones.
    instead: async (event, failure) => {
      const params = new GetMonthChartParams(event.chartMethod);
      const kept = await this._getMonthChartUseCase.keptCopy(failure, params);
      return kept && new MonthChartLoaded(kept.value, kept.keptAt);
    },
    latestWins: true,
  });
}
