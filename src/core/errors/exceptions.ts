import { valuesEqual } from '@/core/utils/value';

/**
 * Whether the server answered at all. `noAnswer`: the request may or may not have reached it
 * (refused or reset connection, no route, a passed time limit); `answered`: the server said
 * something, a refusal or an answer the app could not read; `sessionExpired`: it answered
 * that it no longer serves the session the request carried.
 */
export type FailureKind = 'answered' | 'noAnswer' | 'sessionExpired';

/**
 * The only failure a data-source operation raises. An `Error`, so it keeps a stack
 * for error reporters, and a value: two are equal when message, status code and kind are.
 */
export class APIException extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
    readonly kind: FailureKind = 'answered',
  ) {
    super(message);
    this.name = 'APIException';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof APIException &&
      valuesEqual(
        [this.message, this.statusCode, this.kind],
        [other.message, other.statusCode, other.kind],
      )
    );
  }
}
