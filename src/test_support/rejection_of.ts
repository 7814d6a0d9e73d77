import { APIException } from '../core/errors/exceptions';

/** Awaits `promise` and returns the `APIException` it fails with; anything else fails the test. */
export async function apiExceptionOf(promise: Promise<unknown>): Promise<APIException> {
  let outcome: unknown;
  try {
    outcome = await promise;
  } catch (error) {
    if (error instanceof APIException) return error;
    throw error;
  }
  throw new Error(`expected an APIException, got the value ${JSON.stringify(outcome)}`);
}

/** The failure as a plain pair, for readable comparisons. */
export async function failureOf(promise: Promise<unknown>): Promise<[string, number]> {
  const exception = await apiExceptionOf(promise);
  return [exception.message, exception.statusCode];
}
