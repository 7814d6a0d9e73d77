import {
  asArray,
  asObject,
  firstOf,
  JsonDecodeError,
  parseJson,
  readBool,
  readInt,
  readNumber,
  readReal,
  readText,
} from './json_decode';
import { JsonReal } from './json_number';

describe('parseJson', () => {
  test.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
  ])('the integer lexeme %s reads as a plain number', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  test.each([
    ['12.0', 12],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['-2E-1', -0.2],
  ])('the lexeme %s with a fraction or exponent reads as a real', (text, value) => {
    expect(parseJson(text)).toEqual(new JsonReal(value));
  });

  test('numbers keep their kind inside objects and arrays', () => {
    expect(parseJson('{"a":[1,1.0],"b":{"c":2e0}}')).toEqual({
      a: [1, new JsonReal(1)],
      b: { c: new JsonReal(2) },
    });
  });

  test('a repeated member keeps its last value', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  test.each(['', '{', '<html></html>', '{"a":1} x', "{'a':1}"])(
    '%p is not JSON and fails with a decode error',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonDecodeError);
    },
  );
});

describe('readers', () => {
  const real = new JsonReal(2);

  test.each([
    ['readInt', readInt, 5, 5],
    ['readReal', readReal, real, 2],
    ['readNumber of an integer', readNumber, 5, 5],
    ['readNumber of a real', readNumber, real, 2],
    ['readText', readText, '', ''],
    ['readBool', readBool, false, false],
  ])('%s accepts its kind', (_name, reader, value, expected) => {
    expect(reader(value)).toBe(expected);
  });

  test.each([
    ['readInt of a real', readInt, real],
    ['readInt of a text', readInt, '5'],
    ['readInt beyond 2^53', readInt, parseJson('123456789012345678901')],
    ['readReal of an integer', readReal, 12],
    ['readNumber of a text', readNumber, '1.5'],
    ['readText of null', readText, null],
    ['readText of false', readText, false],
    ['readBool of 1', readBool, 1],
    ['asObject of an array', asObject, []],
    ['asObject of null', asObject, null],
    ['asObject of a real', asObject, real],
    ['asArray of an object', asArray, {}],
    ['firstOf an empty array', firstOf, []],
    ['firstOf a missing value', firstOf, undefined],
  ])('%s fails with a decode error', (_name, reader, value) => {
    expect(() => (reader as (v: unknown) => unknown)(value)).toThrow(JsonDecodeError);
  });

  test('a decode error names the member and the kinds, not the value', () => {
    expect(() => readText(42, 'token')).toThrow('token: expected a text, found an integer');
  });
});
