import type { Failure } from '@/core/errors/failure';
import { debugLog } from '@/core/utils/debug_log';
import type { Outcome } from '@/core/utils/outcome';
import type { Value } from '@/core/utils/value';
import { currentSignIn } from '@/core/session/answers_in_flight';
import { StateController, type Handler } from './state_controller';

export interface RequestSteps<E, S, R> {
  busy: () => S;
  call: (event: E) => Promise<Outcome<R>>;
  loaded: (value: R) => S;
  error: (failure: Failure) => S;
  /**
   * The latest request wins: an answer, or a failure, that arrives after a later event of
   * this handler has started is dropped, so a screen never shows what it no longer asks for.
   * Fetches take it; a posting never does, as every accept or delivery must be told.
   */
  latestWins?: boolean;
  /**
   * What stands in for the error state of a failure, when the app has something to show
   * instead (an earlier answer it kept); null to show the error.
   */
  instead?: (event: E, failure: Failure) => Promise<S | null>;
}

/** A controller whose handlers each run one use case with the same four-state shape. */
export abstract class RequestController<S extends Value, E extends Value> extends StateController<
  S,
  E
> {
  /**
   * Builds a handler: emit busy, await the use case, then emit loaded or error. An answer
   * that comes after a logout or a new sign-in is dropped, whatever the handler. Only the
   * handler's name and the kinds reach the log: events carry passwords, results carry
   * tokens, and a failure's message may quote the login address.
   */
  protected request<K extends E, R>(name: string, steps: RequestSteps<K, S, R>): Handler<K, S> {
    let latest = 0;
    return async (event, emit) => {
      const ticket = ++latest;
      const signIn = currentSignIn();
      debugLog(`${name}: ${event.constructor.name}`);
      emit(steps.busy());
      const outcome = await steps.call(event);
      const standIn = await outcome.fold(
        (failure) => steps.instead?.(event, failure) ?? Promise.resolve(null),
        () => Promise.resolve(null),
      );
      const result = outcome.fold(
        () => (standIn ? 'failed, an earlier answer stands in' : 'failed'),
        () => 'succeeded',
      );
      if (signIn !== currentSignIn()) {
        debugLog(`${name}: ${result}, dropped: the session it was sent in has ended`);
        return null;
      }
      if (steps.latestWins && ticket !== latest) {
        debugLog(`${name}: ${result}, dropped for a later request`);
        return null;
      }
      debugLog(`${name}: ${result}`);
      const answer = standIn ?? outcome.fold(steps.error, steps.loaded);
      emit(answer);
      return answer;
    };
  }
}
