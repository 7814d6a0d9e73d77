import assert from 'node:assert/strict';

import { Real } from '../../src/write_json';

/** A check of one JSON value, as read by `parseJsonKinds`; it throws with the path on mismatch. */
export type Shape = (value: unknown, path: string) => void;

const check =
  (what: string, test: (value: unknown) => boolean): Shape =>
  (value, path) =>
    assert.ok(test(value), `${path} should be ${what}, got ${JSON.stringify(value)}`);

export const int = check('an integer', (value) => Number.isSafeInteger(value));
export const real = check('a real written with a fraction', (value) => value instanceof Real);
export const text = check('a text', (value) => typeof value === 'string');
export const bool = check('a boolean', (value) => typeof value === 'boolean');
export const odooFalse = check('false', (value) => value === false);
export const date = check('a "dd-MM-yyyy HH:mm:ss" text', (value) =>
  /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/.test(String(value)),
);

export function oneOf(...shapes: Shape[]): Shape {
  return (value, path) => {
    const failures = shapes.flatMap((shape) => {
      try {
        shape(value, path);
        return [];
      } catch (error) {
        return [(error as Error).message];
      }
    });
    assert.ok(failures.length < shapes.length, failures.join(' / '));
  };
}

export function arrayOf(shape: Shape, options: { nonEmpty?: boolean } = {}): Shape {
  return (value, path) => {
    assert.ok(Array.isArray(value), `${path} should be an array`);
    if (options.nonEmpty) assert.ok(value.length > 0, `${path} should not be empty`);
    value.forEach((item, index) => shape(item, `${path}[${index}]`));
  };
}

/** An object with exactly these members (`optional` ones may be missing). */
export function object(members: Record<string, Shape>, optional: string[] = []): Shape {
  return (value, path) => {
    assert.ok(
      value !== null && typeof value === 'object' && !Array.isArray(value),
      `${path} object`,
    );
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      assert.ok(key in members, `${path} has an unexpected member "${key}"`);
    }
    for (const [key, shape] of Object.entries(members)) {
      if (!(key in record) && optional.includes(key)) continue;
      assert.ok(key in record, `${path} lacks "${key}"`);
      shape(record[key], `${path}.${key}`);
    }
  };
}

/** An object with a single member: a label from `labels` mapped to an integer count. */
export function oneEntry(labels: readonly string[]): Shape {
  return (value, path) => {
    const entries = Object.entries(value as object);
    assert.equal(entries.length, 1, `${path} should have one entry`);
    assert.ok(labels.includes(entries[0][0]), `${path} label ${entries[0][0]}`);
    int(entries[0][1], `${path}.${entries[0][0]}`);
  };
}
