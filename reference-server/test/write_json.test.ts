import assert from 'node:assert/strict';
import { test } from 'node:test';

import { real, writeJson } from '../src/write_json';
import { parseJsonKinds } from './support/parse_json_kinds';

test('reals are written with a fraction and integers without', () => {
  const cases: [unknown, string][] = [
    [real(25), '25.0'],
    [real(-3), '-3.0'],
    [real(0), '0.0'],
    [real(12.5), '12.5'],
    [real(1e21), '1e+21'],
    [25, '25'],
    [real(Number.NaN), 'null'],
  ];
  for (const [value, written] of cases) assert.equal(writeJson(value), written);
});

test('objects and arrays are written compactly, undefined members left out', () => {
  const value = { a: [1, real(2), 'x"y'], b: false, c: null, d: undefined, 'Untaxed Amount': {} };
  assert.equal(writeJson(value), '{"a":[1,2.0,"x\\"y"],"b":false,"c":null,"Untaxed Amount":{}}');
});

test('what is written reads back with its reals and integers apart', () => {
  const value = { total: real(25), item_count: 2, nested: [{ qty: real(1.5) }] };
  assert.deepEqual(parseJsonKinds(writeJson(value)), value);
});

test('an answer text that looks like the stand-in the writer uses for reals is written as it is', () => {
  const standIn = '\u0000real';
  const value = { [standIn]: real(1), note: standIn, list: [standIn, real(2.5), 3] };
  assert.deepEqual(parseJsonKinds(writeJson(value)), value);
});

test('nothing to write is written as null, also inside a list', () => {
  assert.equal(writeJson(undefined), 'null');
  assert.equal(writeJson([undefined, real(Infinity)]), '[null,null]');
});
