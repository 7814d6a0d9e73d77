import { APIException } from '@/core/errors/exceptions';

/** Awaits `promise` and returns what it rejects with, which must be a `kind`; a success or another failure fails the test. */
export async function rejectionOf<E>(
  promise: Promise<unknown>,
  kind: abstract new (...args: never[]) => E,
): Promise<E> {
  let outcome: unknown;
  try {
    outcome = await promise;
  } catch (error) {
    if (error instanceof kind) return error;
    throw error;
  }
  throw new Error(`expected a ${kind.name}, got the value ${JSON.stringify(outcome)}`);
}

/** The `APIException` an operation fails with, as a plain message-and-status pair for readable comparisons. */
export async function failureOf(promise: Promise<unknown>): Promise<[string, number]> {
  const exception = await rejectionOf(promise, APIException);
  return [exception.message, exception.statusCode];
}
