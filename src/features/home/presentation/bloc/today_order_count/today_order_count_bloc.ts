/*
 * Answers each GetTodayOrderCountEvent by calling the use case, and gives the shared request
 * handling the states for its busy, loaded and failed outcomes. After a failure the use case is
 * asked for a kept copy, which becomes a loaded state stamped with its time.
 */
import { RequestController } from '@/core/bloc/request_controller';
import type { GetTodayOrderCountUseCase } from '@/features/home/domain/usecases/get_today_order_count_usecase';
import { GetTodayOrderCountEvent, type TodayOrderCountEvent } from './today_order_count_event';
import {
  TodayOrderCountInitial,
  FetchingTodayOrderCount,
  TodayOrderCountLoaded,
  ErrorTodayOrderCount,
  type TodayOrderCountState,
} from './today_order_count_state';

export class TodayOrderCountBloc extends RequestController<
  TodayOrderCountState,
  TodayOrderCountEvent
> {
  constructor(private readonly _getTodayOrderCountUseCase: GetTodayOrderCountUseCase) {
    super(new TodayOrderCountInitial());
    // Field initialisers run as soon as super() returns, so the handler declared below is already
    // set here.
    this.on(GetTodayOrderCountEvent, this._todayOrderCountFetchHandler);
  }

  private readonly _todayOrderCountFetchHandler = this.request('_todayOrderCountFetchHandler', {
    busy: () => new FetchingTodayOrderCount(),
    call: () => this._getTodayOrderCountUseCase.call(),
    loaded: (todayOrderCount) => new TodayOrderCountLoaded(todayOrderCount),
    error: () => new ErrorTodayOrderCount(),
    instead: async (_event, failure) => {
      const kept = await this._getTodayOrderCountUseCase.keptCopy(failure);
      return kept && new TodayOrderCountLoaded(kept.value, kept.keptAt);
    },
    latestWins: true,
  });
}
