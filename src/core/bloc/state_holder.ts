import type { Value } from '@/core/utils/value';
import { reportUncaughtError, type ErrorReporter } from './report_uncaught_error';

export type StateListener<S> = (state: S) => void;

/** A state that its listeners hear each time it changes; controllers and the outbox hold theirs so. */
export class StateHolder<S extends Value> {
  private _state: S;
  private readonly _listeners = new Set<StateListener<S>>();

  constructor(
    initialState: S,
    protected readonly reportError: ErrorReporter = reportUncaughtError,
  ) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Calls the listener with every new state; returns the function that stops it. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected emit(state: S): void {
    // A state equal to the current one is never passed on, the very first emit included, so
    // clearing a holder that is still in its initial state tells listeners nothing.
    if (state.equals(this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) {
      // A failing listener must not keep the state from the others nor abort the handler.
      try {
        listener(state);
      } catch (error) {
        this.reportError(error);
      }
    }
  }
}
