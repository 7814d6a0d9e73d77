import { isServerDateTime, parseServerDateTime, type ServerDateTimeText } from './formats';

export type JsonObject = Record<string, unknown>;

/** A decoded answer that does not have the shape a reader expects. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/**
 * Parses JSON text. Numbers are read by value: "2" and "2.0" give the same
 * number, and the readers below decide what a field accepts. A repeated member
 * keeps its last value. Invalid text throws `JsonDecodeError`.
 */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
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
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? 'a whole number' : 'a fractional number';
  }
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (isJsonObject(value)) return value;
  throw mismatch('an object', value, what);
}

export function asArray(value: unknown, what = 'value'): unknown[] {
  if (Array.isArray(value)) return value;
  throw mismatch('an array', value, what);
}

/**
 * Whether a decoded value is an integer: a JSON number with a whole value ("2"
 * or "2.0"). Beyond 2^53 a number is no longer the integer the server wrote,
 * so it does not count.
 */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

// JSON's own grammar for a number: what a server that quotes its numbers writes in the text.
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// No number a field holds is longer; a longer text is not looked into.
const LONGEST_NUMBER_TEXT = 64;

/**
 * A JSON number, or a text that holds exactly one, as some servers send numbers ("2",
 * "9.93"); undefined for anything else, a text with blanks or words around the digits too.
 */
export function numberIn(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.length > LONGEST_NUMBER_TEXT) return undefined;
  if (!NUMBER_TEXT.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number => typeof value === 'number';
export const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * The member `key` when it is of the kind `accepts` takes, else `fallback`: a
 * missing member, null, Odoo's `false` for an empty field and any other kind
 * all give the fallback.
 */
export function getValue<T>(
  object: JsonObject,
  key: string,
  fallback: T,
  accepts: (value: unknown) => value is T,
): T {
  const value = object[key];
  return accepts(value) ? value : fallback;
}

/**
 * The member `key` read as a number (a number sent as text included) when it holds one, else
 * `fallback`, as `getValue` does; with `whole`, only a whole number within 2^53 counts.
 */
export function getNumber(
  object: JsonObject,
  key: string,
  fallback: number,
  whole = false,
): number {
  const number = numberIn(object[key]);
  if (number === undefined || (whole && !Number.isSafeInteger(number))) return fallback;
  return number;
}

/**
 * A text member that Odoo sends as `false` when it is empty: any boolean, null or a missing
 * member gives the empty text, so that nothing stands in its place on screen.
 */
export function readOdooText(value: unknown, what = 'value'): string {
  if (value === undefined || value === null || typeof value === 'boolean') return '';
  return readText(value, what);
}

/** A number member Odoo may leave empty: any boolean, null or a missing member gives null. */
export function readOdooNumber(
  value: unknown,
  what: string,
  read: (value: unknown, what: string) => number = readNumber,
): number | null {
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  return read(value, what);
}

/**
 * Reads a member that Odoo sends as `false` when it is empty: any boolean gives
 * `empty`, anything else must be what `read` takes.
 */
export function readOdooField<T>(
  value: unknown,
  empty: T,
  read: (value: unknown, what: string) => T,
  what: string,
): T {
  return typeof value === 'boolean' ? empty : read(value, what);
}

/** Reads a member whose absence or null gives `fallback`; anything else must be what `read` takes. */
export function readOptional<T>(
  value: unknown,
  fallback: T,
  read: (value: unknown, what: string) => T,
  what: string,
): T {
  return value === undefined || value === null ? fallback : read(value, what);
}

/**
 * Any JSON value in its text form: a string unchanged, null or a missing
 * member "null", numbers in shortest decimal form, booleans "true"/"false".
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Decodes each element with `read`; a failure names the element it came from. */
export function readEach<T>(array: unknown[], read: (element: unknown) => T, what: string): T[] {
  const out: T[] = new Array<T>(array.length);
  for (let i = 0; i < array.length; i++) {
    try {
      out[i] = read(array[i]);
    } catch (error) {
      if (error instanceof JsonDecodeError)
        throw new JsonDecodeError(`${what}[${i}].${error.message}`);
      throw error;
    }
  }
  return out;
}

/** An integer: a number with a whole value within 2^53, sent as a number or as its text. */
export function readInt(value: unknown, what = 'value'): number {
  const number = numberIn(value);
  if (number !== undefined && Number.isSafeInteger(number)) return number;
  if (number !== undefined && Number.isInteger(number)) {
    throw new JsonDecodeError(`${what}: integer too large to read exactly`);
  }
  throw mismatch('an integer', value, what);
}

/** Any number, written with or without a fraction, sent as a number or as its text. */
export function readNumber(value: unknown, what = 'value'): number {
  const number = numberIn(value);
  if (number !== undefined) return number;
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

const notADateTime = (what: string) =>
  new JsonDecodeError(`${what}: expected a date-time dd-MM-yyyy HH:mm:ss`);

/** A text in the server's "dd-MM-yyyy HH:mm:ss", read leniently as local time. */
export function readServerDateTime(value: unknown, what = 'value'): Date {
  const date = parseServerDateTime(readText(value, what));
  if (date === null) throw notADateTime(what);
  return date;
}

/**
 * The text of a date-time that `readServerDateTime` takes, refused exactly where it
 * refuses, for a reader that builds the `Date` only when it is asked for.
 */
export function readServerDateTimeText(value: unknown, what = 'value'): ServerDateTimeText {
  const text = readText(value, what);
  if (!isServerDateTime(text)) throw notADateTime(what);
  return text;
}
