import type { Failure } from '@/core/errors/failure';
import { debugLog } from '@/core/utils/debug_log';
import type { Outcome } from '@/core/utils/outcome';
import type { Value } from '@/core/utils/value';
import { StateController, type Handler } from './state_controller';

export interface RequestSteps<E, S, R> {
  busy: () => S;
  call: (event: E) => Promise<Outcome<R>>;
  loaded: (value: R) => S;
  error: (failure: Failure) => S;
}

/** A controller whose handlers each run one use case with the same four-state shape. */
export abstract class RequestController<S extends Value, E extends Value> extends StateController<
  S,
  E
> {
  /**
   * Builds a handler: emit busy, await the use case, then emit loaded or error. Only the
   * handler's name and the kinds reach the log: events carry passwords, results carry
   * tokens, and a failure's message may quote the login address.
   */
  protected request<K extends E, R>(name: string, steps: RequestSteps<K, S, R>): Handler<K, S> {
    return async (event, emit) => {
      debugLog(`${name}: ${event.constructor.name}`);
      emit(steps.busy());
      const outcome = await steps.call(event);
      debugLog(
        `${name}: ${outcome.fold(
          () => 'failed',
          () => 'succeeded',
        )}`,
      );
      emit(outcome.fold(steps.error, steps.loaded));
    };
  }
}
