/*
 * Fetches the bars of one chart, chosen by the server method named in the params. `call` makes the
 * request; when it fails, the caller passes the failure and the same params to `keptCopy`.
 */
import type { Failure } from '@/core/errors/failure';
import { UseCaseWithParams } from '@/core/usecase/usecase';
import { Value } from '@/core/utils/value';
import type { WeekChart } from '@/features/home/domain/entities/week_chart';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { keptInsteadOf } from './kept_instead_of';

export class GetWeekChartParams extends Value {
  constructor(/** The chart's server method. */ readonly chartMethod: string = 'week_graph') {
    super();
  }

  protected get props() {
    return [this.chartMethod];
  }
}

export class GetWeekChartUseCase extends UseCaseWithParams<WeekChart[], GetWeekChartParams> {
  constructor(private readonly _repository: HomeRepository) {
    super();
  }

  call(params: GetWeekChartParams) {
    return this._repository.getWeekChartData(params.chartMethod);
  }

  /** The chart as last answered, standing in for one that got no answer. */
  keptCopy(failure: Failure, params: GetWeekChartParams) {
    // The lookup is passed as a function, so the copy is read only when the failure's kind is
    // 'noAnswer'; otherwise the result is null.
    return keptInsteadOf(failure, () => this._repository.keptChart(params.chartMethod));
  }
}
