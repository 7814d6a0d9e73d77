import type { Failure } from '@/core/errors/failure';
import { Value } from './value';

type Arm<R> =
  | { readonly isFailure: true; readonly failure: Failure }
  | { readonly isFailure: false; readonly value: R };

/** The result of a request: either a failure or a value, never both. */
export class Outcome<R> extends Value {
  private constructor(private readonly _arm: Arm<R>) {
    super();
  }

  static failure<R = never>(failure: Failure): Outcome<R> {
    return new Outcome<R>({ isFailure: true, failure });
  }

  static value<R>(value: R): Outcome<R> {
    return new Outcome<R>({ isFailure: false, value });
  }

  /** Calls exactly the function for the arm that is present and returns its result. */
  fold<T>(onFailure: (failure: Failure) => T, onValue: (value: R) => T): T {
    return this._arm.isFailure ? onFailure(this._arm.failure) : onValue(this._arm.value);
  }

  protected get props() {
    return this._arm.isFailure ? [true, this._arm.failure] : [false, this._arm.value];
  }
}
