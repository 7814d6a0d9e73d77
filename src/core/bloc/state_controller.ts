import type { Value } from '@/core/utils/value';
import { StateHolder } from './state_holder';

export type { StateListener } from './state_holder';

export type Emitter<S> = (state: S) => void;
/**
 * Resolves with the state that answers the event, or null when the answer was dropped; a
 * handler that resolves with nothing is answered by the last state it emitted.
 */
export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<S | null | void>;
/** Hears the answer to every event, even one equal to the state before it. */
export type ResultListener<S, E> = (state: S, event: E) => void;

/** The answer to one added event, for whoever sent it. */
export interface SentRequest<S> {
  /** The state that answered the event; null when it was dropped or its handler failed. */
  readonly result: Promise<S | null>;
}
/** Event kinds are the event classes themselves. */
export type EventKind<E> = abstract new (...args: never[]) => E;

/**
 * Turns events into states. Each event runs its kind's handler at once, without waiting for
 * handlers still in flight, and the states of all handlers reach listeners in emission order.
 */
export abstract class StateController<S extends Value, E extends Value> extends StateHolder<S> {
  private readonly _handlers = new Map<EventKind<E>, Handler<E, S>>();
  private readonly _resultListeners = new Set<ResultListener<S, E>>();

  /**
   * Hands the event to its handler and returns at once; the handler runs asynchronously. The
   * returned request resolves with this event's own answer, which the shared state may not
   * show: another event's answer may have come later, or an equal state was not emitted again.
   */
  add(event: E): SentRequest<S> {
    const handler = this._handlers.get(event.constructor as EventKind<E>);
    if (!handler) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    let lastEmitted: S | null = null;
    const emit: Emitter<S> = (state) => {
      lastEmitted = state;
      this.emit(state);
    };
    const result = Promise.resolve()
      .then(() => handler(event, emit))
      .then(
        (answer) => {
          const state = answer === undefined ? lastEmitted : answer;
          if (state !== null) this._tellResult(state, event);
          return state;
        },
        (error: unknown) => {
          // States already emitted stay; the controller keeps handling later events.
          this.reportError(error);
          return null;
        },
      );
    return { result };
  }

  /** Calls the listener with the answer to every event from now on; returns its stop. */
  readonly subscribeResults = (listener: ResultListener<S, E>): (() => void) => {
    this._resultListeners.add(listener);
    return () => {
      this._resultListeners.delete(listener);
    };
  };

  private _tellResult(state: S, event: E): void {
    for (const listener of [...this._resultListeners]) {
      try {
        listener(state, event);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  /** Registers the one handler of an event kind; done in the constructor. */
  protected on<K extends E>(kind: EventKind<K>, handler: Handler<K, S>): void {
    if (this._handlers.has(kind)) {
      throw new Error(`${this.constructor.name} already handles ${kind.name}`);
    }
    this._handlers.set(kind, handler as Handler<E, S>);
  }
}
