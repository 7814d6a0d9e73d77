import { parse } from 'lossless-json';

import { JsonReal, isRealLexeme } from './json_number';

export type JsonObject = Record<string, unknown>;

/** A decoded answer that does not have the shape a reader expects. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/**
 * Parses JSON text. Integers become plain numbers, numbers written with a
 * fraction or an exponent become `JsonReal`. A repeated member keeps its last
 * value, as JSON.parse does. Invalid text throws `JsonDecodeError`.
 */
export function parseJson(text: string): unknown {
  try {
    return parse(text, null, {
      parseNumber: (lexeme) =>
        isRealLexeme(lexeme) ? new JsonReal(Number(lexeme)) : Number(lexeme),
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch (error) {
    throw new JsonDecodeError(
      `not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

function mismatch(expected: string, value: unknown, what: string): JsonDecodeError {
  return new JsonDecodeError(`${what}: expected ${expected}, found ${kindOf(value)}`);
}

// Names the kind only: values may come from the server and carry anything.
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return 'a real';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return 'an integer';
  return `a ${typeof value}`;
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  ) {
    return value as JsonObject;
  }
  throw mismatch('an object', value, what);
}

export function asArray(value: unknown, what = 'value'): unknown[] {
  if (Array.isArray(value)) return value;
  throw mismatch('an array', value, what);
}

/** An integer: a JSON number written without fraction or exponent. */
export function readInt(value: unknown, what = 'value'): number {
  if (typeof value === 'number') {
    // Beyond 2^53 the number is no longer the integer the server wrote.
    if (Number.isSafeInteger(value)) return value;
    throw new JsonDecodeError(`${what}: integer too large to read exactly`);
  }
  throw mismatch('an integer', value, what);
}

/** A real: a JSON number written with a fraction or an exponent. */
export function readReal(value: unknown, what = 'value'): number {
  if (value instanceof JsonReal) return value.value;
  throw mismatch('a real', value, what);
}

/** Any JSON number, integer or real. */
export function readNumber(value: unknown, what = 'value'): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  throw mismatch('a number', value, what);
}

export function readText(value: unknown, what = 'value'): string {
  if (typeof value === 'string') return value;
  throw mismatch('a text', value, what);
}

export function readBool(value: unknown, what = 'value'): boolean {
  if (typeof value === 'boolean') return value;
  throw mismatch('a boolean', value, what);
}

/** The first element of an array, which must exist. */
export function firstOf(value: unknown, what = 'value'): unknown {
  const array = asArray(value, what);
  if (array.length === 0)
    throw new JsonDecodeError(`${what}: expected a first element, found an empty array`);
  return array[0];
}
