/*
 * Answers week chart events by calling the use case and emitting fetching, then loaded or error
 * states. A failed call first looks for a kept copy of the chart that was asked for.
 */
import { RequestController } from '@/core/bloc/request_controller';
import {
  GetWeekChartParams,
  type GetWeekChartUseCase,
} from '@/features/home/domain/usecases/get_week_chart_usecase';
import { GetWeekChartEvent, type WeekChartEvent } from './week_chart_event';
import {
  WeekChartInitial,
  FetchingWeekChart,
  WeekChartLoaded,
  ErrorWeekChart,
  type WeekChartState,
} from './week_chart_state';

export class WeekChartBloc extends RequestController<WeekChartState, WeekChartEvent> {
  constructor(private readonly _getWeekChartUseCase: GetWeekChartUseCase) {
    super(new WeekChartInitial());
    // The handler field is already set at this point, since field initialisers run between super()
    // and the rest of the constructor.
    this.on(GetWeekChartEvent, this._weekChartFetchHandler);
  }

  private readonly _weekChartFetchHandler = this.request('_weekChartFetchHandler', {
    busy: () => new FetchingWeekChart(),
    call: (event: GetWeekChartEvent) =>
      this._getWeekChartUseCase.call(new GetWeekChartParams(event.chartMethod)),
    loaded: (chartData) => new WeekChartLoaded(chartData),
    error: () => new ErrorWeekChart(),
    // The params are rebuilt from the event so that the copy matches the chart method that failed.
    // No copy means no loaded state; a found one carries its keptAt, which a fresh answer leaves
    // null.
    instead: async (event, failure) => {
      const params = new GetWeekChartParams(event.chartMethod);
      const kept = await this._getWeekChartUseCase.keptCopy(failure, params);
      return kept && new WeekChartLoaded(kept.value, kept.keptAt);
    },
    latestWins: true,
  });
}
