import {
  asArray,
  asObject,
  asText,
  firstOf,
  getNumber,
  getValue,
  isBool,
  isJsonInt,
  isNumber,
  isText,
  JsonDecodeError,
  parseJson,
  readBool,
  readInt,
  readNumber,
  readServerDateTime,
  readText,
  type JsonObject,
} from './json_decode';

describe('parseJson', () => {
  test.each([
    ['12', 12],
    ['12.0', 12],
    ['-3', -3],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['-2E-1', -0.2],
  ])('the number %s reads by its value, %p', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  test('a repeated member keeps its last value', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  // The HTML row is what a web page sent in place of an answer looks like to the decoder.
  // JSON.parse throws a SyntaxError for each row, which `parseJson` must turn into its own error
  // class.
  test.each(['', '{', '<html></html>', '{"a":1} x', "{'a':1}"])(
    '%p is not JSON and fails with a decode error',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonDecodeError);
    },
  );
});

describe('readers', () => {
  test.each([
    ['readInt of 5', readInt, '5', 5],
    ['readInt of 2.0', readInt, '2.0', 2],
    ['readInt of 1e3', readInt, '1e3', 1000],
    ['readInt of -0', readInt, '-0', -0],
    ['readInt of 2^53 - 1', readInt, '9007199254740991', 9007199254740991],
    ['readNumber of an integer', readNumber, '5', 5],
    ['readNumber of a fraction', readNumber, '2.5', 2.5],
    ['readNumber of 12.0', readNumber, '12.0', 12],
    ['readInt of a number sent as text', readInt, '"5"', 5],
    ['readInt of a negative number sent as text', readInt, '"-12"', -12],
    ['readNumber of a number sent as text', readNumber, '"9.93"', 9.93],
    ['readNumber of an exponent sent as text', readNumber, '"1e2"', 100],
    ['readText', readText, '""', ''],
    ['readBool', readBool, 'false', false],
  ])('%s accepts it', (_name, reader, json, expected) => {
    expect(reader(parseJson(json))).toBe(expected);
  });

  test.each([
    ['readInt of a fraction', readInt, '2.5'],
    ['readInt of a word', readInt, '"five"'],
    ['readInt of a fraction sent as text', readInt, '"2.5"'],
    ['readInt of digits with blanks', readInt, '" 5"'],
    ['readInt of an empty text', readInt, '""'],
    ['readInt of false', readInt, 'false'],
    ['readInt beyond 2^53', readInt, '123456789012345678901'],
    ['readInt of 2^53', readInt, '9007199254740992'],
    ['readInt beyond 2^53 written with a fraction', readInt, '1e20'],
    ['readNumber of a decimal comma', readNumber, '"1,5"'],
    ['readNumber of an amount with its symbol', readNumber, '"$1.50"'],
    ['readNumber of a hexadecimal text', readNumber, '"0x10"'],
    ['readNumber of Infinity', readNumber, '"Infinity"'],
    ['readNumber of a number too large for a double', readNumber, '"1e400"'],
    ['readNumber of a long run of digits', readNumber, `"${'9'.repeat(65)}"`],
    ['readNumber of null', readNumber, 'null'],
    ['readText of null', readText, 'null'],
    ['readText of false', readText, 'false'],
    ['readBool of 1', readBool, '1'],
    ['asObject of an array', asObject, '[]'],
    ['asObject of null', asObject, 'null'],
    ['asObject of a number', asObject, '2'],
    ['asArray of an object', asArray, '{}'],
    ['firstOf an empty array', firstOf, '[]'],
  ])('%s fails with a decode error', (_name, reader, json) => {
    expect(() => (reader as (v: unknown) => unknown)(parseJson(json))).toThrow(JsonDecodeError);
  });

  test('firstOf a missing value fails with a decode error', () => {
    expect(() => firstOf(undefined)).toThrow(JsonDecodeError);
  });

  test.each([
    [
      'a text where an integer is read',
      () => readInt('five', 'uid'),
      'uid: expected an integer, found a string',
    ],
    [
      'a fraction where an integer is read',
      () => readInt(2.5, 'qty'),
      'qty: expected an integer, found a fractional number',
    ],
    [
      'a number where a text is read',
      () => readText(42, 'token'),
      'token: expected a text, found a whole number',
    ],
    ['an integer too large', () => readInt(2 ** 60, 'id'), 'id: integer too large to read exactly'],
  ])('a decode error names the member and the kinds, not the value: %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('getNumber', () => {
  const member = (json: string) => parseJson(`{"m":${json}}`) as JsonObject;

  test.each([
    ['a real', '12.5', false, 12.5],
    ['a real sent as text', '"12.97"', false, 12.97],
    ["Odoo's false", 'false', false, -1],
    ['null', 'null', false, -1],
    ['a word', '"twelve"', false, -1],
    ['an array', '[12]', false, -1],
    ['a whole number sent as text', '"7"', true, 7],
    ['a fraction where a whole number is read', '7.5', true, -1],
  ])('%s reads as %p', (_name, json, whole, expected) => {
    expect(getNumber(member(json), 'm', -1, whole)).toBe(expected);
  });

  test('a missing member reads as the fallback', () => {
    expect(getNumber({}, 'm', -1)).toBe(-1);
  });
});

describe('getValue', () => {
  const member = (json: string) => parseJson(`{"m":${json}}`) as JsonObject;

  // The row beyond 2^53 parses to 9007199254740992, which `isJsonInt` refuses, so -1 comes back
  // instead of a rounded number.
  test.each([
    ['a text', '"Ann"', '', isText, 'Ann'],
    ['a missing text', undefined, 'none', isText, 'none'],
    ['a null text', 'null', 'none', isText, 'none'],
    ["Odoo's false for a text", 'false', 'none', isText, 'none'],
    ['a number for a text', '5', 'none', isText, 'none'],
    ['a real', '12.5', 0, isNumber, 12.5],
    ['a whole real', '12', 0, isNumber, 12],
    ["Odoo's false for a real", 'false', 0, isNumber, 0],
    ['a text for a real', '"12.5"', 0, isNumber, 0],
    ['an integer', '7.0', -1, isJsonInt, 7],
    ['a fraction for an integer', '7.5', -1, isJsonInt, -1],
    ['an integer beyond 2^53', '9007199254740993', -1, isJsonInt, -1],
    ['a boolean', 'true', false, isBool, true],
    ['a text for a boolean', '"true"', false, isBool, false],
  ])('%s reads as %p', (_name, json, fallback, accepts, expected) => {
    // Undefined in the JSON column stands for an object without the member, which JSON text could
    // not express as a value.
    const object = json === undefined ? {} : member(json);
    expect(getValue(object, 'm', fallback, accepts as (v: unknown) => v is unknown)).toBe(expected);
  });
});

test.each([
  ['"S01"', 'S01'],
  ['false', 'false'],
  ['null', 'null'],
  ['12.50', '12.5'],
  ['[1,{"a":null}]', '[1,{"a":null}]'],
])('the text form of %s is %p', (json, text) => {
  expect(asText(parseJson(json))).toBe(text);
});

test('a missing member has the text form "null"', () => {
  expect(asText(undefined)).toBe('null');
});

// Each text fails at a separator: the first ends where the space after the year should be, the
// second has a dot where a dash is due. Its single digits alone would pass. The other two rows are
// not texts at all.
test.each(['false', '"05-03-2024"', '"5.3.2024 10:00:00"', '20240305'])(
  'readServerDateTime refuses %s',
  (json) => {
    expect(() => readServerDateTime(parseJson(json), 'assigned_date')).toThrow(JsonDecodeError);
  },
);
