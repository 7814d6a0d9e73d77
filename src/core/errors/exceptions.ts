import { valuesEqual } from '@/core/utils/value';

/**
 * The only failure a data-source operation raises. An `Error`, so it keeps a stack
 * for error reporters, and a value: two are equal when message and status code are.
 */
export class APIException extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'APIException';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof APIException &&
      valuesEqual([this.message, this.statusCode], [other.message, other.statusCode])
    );
  }
}
