/*
 * Pins down how amounts, numbers and dates become text and how the server's day-month-year text is
 * read back. Expected dates come from the local-time `Date` constructor, whose months count from
 * 0. Reading has two routes that must agree: `parseServerDateTime` gives a date or null at once,
 * while `isServerDateTime` judges the text and `serverDateTime` builds the date later.
 */
import {
  decimalText,
  formatDateTime,
  formatMoney,
  formatServerDateTime,
  isServerDateTime,
  parseServerDateTime,
  serverDateTime,
  type ServerDateTimeText,
} from './formats';

test.each([
  ['$', 1250.5, '$1250.50'],
  ['$', 1234567.891, '$1234567.89'],
  ['€', 0, '€0.00'],
  ['₹', 25, '₹25.00'],
  ['$', -1, '$-1.00'],
  ['', 3.456, '3.46'],
])('the symbol %p and %p show as %p', (symbol, value, text) => {
  // Thousands are not grouped, and a minus sign stands after the symbol.
  expect(formatMoney(symbol, value)).toBe(text);
});

test.each([
  [new Date(2024, 2, 5, 14, 30), '05-03-2024 02:30 PM'],
  [new Date(2024, 2, 5, 9, 5), '05-03-2024 09:05 AM'],
  [new Date(2027, 0, 1, 0, 28), '01-01-2027 12:28 AM'],
  [new Date(2024, 11, 31, 0, 0), '31-12-2024 12:00 AM'],
  [new Date(2024, 0, 1, 12, 0), '01-01-2024 12:00 PM'],
  [new Date(2024, 0, 1, 12, 59), '01-01-2024 12:59 PM'],
  [new Date(2024, 0, 1, 11, 59, 59), '01-01-2024 11:59 AM'],
  [new Date(2024, 5, 9, 23, 40), '09-06-2024 11:40 PM'],
])('%p shows as %p', (date, text) => {
  // Hours 0 and 12 both show as 12, told apart by AM and PM; seconds are dropped, not rounded, so
  // 11:59:59 stays 11:59.
  expect(formatDateTime(date)).toBe(text);
});

test.each([
  [2, '2.0'],
  [77, '77.0'],
  [12.9716, '12.9716'],
  [0.1 + 0.2, '0.30000000000000004'],
  [-3.5, '-3.5'],
  [0, '0.0'],
  [1e21, '1e+21'],
])('%p in shortest decimal form is %p', (value, text) => {
  // Whole numbers gain ".0", but a number JavaScript writes with an exponent, such as 1e+21, does
  // not.
  expect(decimalText(value)).toBe(text);
});

test.each([
  [new Date(2024, 2, 5, 14, 30, 7), '05-03-2024 14:30:07'],
  [new Date(2024, 11, 31, 0, 0, 0), '31-12-2024 00:00:00'],
])('%p is written as the server writes it, %p, and reads back the same', (date, text) => {
  expect(formatServerDateTime(date)).toBe(text);
  expect(parseServerDateTime(text)).toEqual(date);
});

describe('parseServerDateTime', () => {
  test.each([
    ['05-03-2024 14:30:00', new Date(2024, 2, 5, 14, 30, 0)],
    ['5-3-2024 9:05:00', new Date(2024, 2, 5, 9, 5, 0)],
    ['005-0003-2024 09:05:7', new Date(2024, 2, 5, 9, 5, 7)],
    ['32-12-2024 10:00:00', new Date(2025, 0, 1, 10, 0, 0)],
    ['29-02-2023 10:00:00', new Date(2023, 2, 1, 10, 0, 0)],
    ['05-13-2024 10:00:00', new Date(2025, 0, 5, 10, 0, 0)],
    ['31-12-2024 24:00:00', new Date(2025, 0, 1, 0, 0, 0)],
    ['05-03-2024 14:60:61', new Date(2024, 2, 5, 15, 1, 1)],
    ['00-03-2024 10:00:00', new Date(2024, 1, 29, 10, 0, 0)],
    ['05-03-2024 14:30:00.123456', new Date(2024, 2, 5, 14, 30, 0)],
    ['05-03-2024 14:30:00 extra', new Date(2024, 2, 5, 14, 30, 0)],
  ])('%p reads as local time, rolling over where out of range', (text, date) => {
    // Excess carries into the next unit: 14:60:61 becomes 15:01:01, and day 0 of March 2024 is 29
    // February.
    expect(parseServerDateTime(text)).toEqual(date);
  });

  test('a year of two digits is that year, not one of the 1900s', () => {
    // The `Date` constructor takes years 0 to 99 as 1900 to 1999, so 24 handed straight to it
    // would give 1924.
    expect(parseServerDateTime('05-03-24 14:30:00')?.getFullYear()).toBe(24);
  });

  test.each([
    '',
    '05-03-2024',
    '05-03-2024 14:30',
    '05/03/2024 14:30:00',
    '05-03-2024T14:30:00',
    '05-03-2024  14:30:00',
    '-03-2024 14:30:00',
    '05-03-2024 14::00',
    ' 05-03-2024 14:30:00',
    '2024.03.05 14:30:00',
    '05-03-2024 14:30:+1',
    '05-03-99999999999999999999 14:30:00',
  ])('%p is unreadable', (text) => {
    // The last text has the right shape, but its year is beyond what a `Date` can hold; the answer
    // is null, not an invalid date.
    expect(parseServerDateTime(text)).toBeNull();
  });
});

describe('isServerDateTime', () => {
  // The usual shape is judged by its look, every other text by building the date:
  // both must agree with parseServerDateTime everywhere.
  test.each([
    '05-03-2024 14:30:00',
    '00-00-0000 00:00:00',
    '99-99-9999 99:99:99',
    '31-12-0099 23:59:59',
    '05-03-2024 14:30:00.123456',
    '05-03-2024 14:30:001',
    '5-3-2024 9:05:00',
    '32-12-2024 10:00:00',
    '05-03-24 14:30:00',
    '01-01-275760 00:00:00',
    '14-09-275760 00:00:00',
    '13-09-275760 00:00:01',
    '01-01-999999 00:00:00',
    '05-03-2024 14:30:99999999999999999999',
    '05-03-99999999999999999999 14:30:00',
    '05-03-2024 14:30',
    '05/03/2024 14:30:00',
    ' 05-03-2024 14:30:00',
    '',
  ])('%p is taken exactly where parseServerDateTime reads it', (text) => {
    // A `Date` ends at midnight UTC on 13 September 275760, so whether one second past local
    // midnight that day is readable depends on the time zone; a fixed answer in the table would
    // fail in some zones.
    expect(isServerDateTime(text)).toBe(parseServerDateTime(text) !== null);
  });

  test.each([
    '05-03-2024 14:30:00',
    '32-12-2024 10:00:00',
    '00-03-2024 10:00:00',
    '31-12-2024 24:00:00',
    '05-03-24 14:30:00',
    '005-0003-2024 09:05:7',
  ])('the date built later from %p equals the one read at once', (text) => {
    // The cast below checks nothing at run time; this assertion establishes that the text is
    // readable.
    expect(isServerDateTime(text)).toBe(true);
    expect(serverDateTime(text as ServerDateTimeText)).toEqual(parseServerDateTime(text));
  });
});
