/** An amount as every order screen shows it: the symbol, then two decimals, no grouping. */
export function formatMoney(symbol: string, value: number): string {
  return `${symbol}${value.toFixed(2)}`;
}

const two = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;

/**
 * "dd-MM-yyyy hh:mm a": the 12-hour clock with an English AM or PM marker
 * (14:30 is "02:30 PM", 00:28 is "12:28 AM").
 */
export function formatDateTime(date: Date): string {
  const hours = date.getHours();
  const marker = hours < 12 ? 'AM' : 'PM';
  return `${dayText(date)} ${two(hours % 12 || 12)}:${two(date.getMinutes())} ${marker}`;
}

/**
 * A number in the shortest decimal form that reads back to it, whole numbers
 * with ".0" (2 is "2.0", 12.9716 stays "12.9716").
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A local date-time as the server writes one, "dd-MM-yyyy HH:mm:ss"; `parseServerDateTime` reads it back. */
export function formatServerDateTime(date: Date): string {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

// Separators of "dd-MM-yyyy HH:mm:ss" after each of the first five numbers.
const SEPARATORS = [0x2d, 0x2d, 0x20, 0x3a, 0x3a]; // - - space : :

/**
 * Reads the server's "dd-MM-yyyy HH:mm:ss" as local time, leniently: each
 * number may have any count of digits, a value out of range rolls over into
 * the next larger unit (day 32 of December is 1 January), and whatever follows
 * the seconds is ignored. Returns null when the text does not have that shape.
 */
export function parseServerDateTime(text: string): Date | null {
  // Scanned by hand rather than by a regular expression: a list of thousands of orders reads two each.
  const parts = [0, 0, 0, 0, 0, 0];
  let at = 0;
  for (let part = 0; part < 6; part++) {
    const start = at;
    let value = 0;
    for (
      let code = text.charCodeAt(at);
      code >= 0x30 && code <= 0x39;
      code = text.charCodeAt(++at)
    ) {
      value = value * 10 + (code - 0x30);
    }
    if (at === start) return null;
    parts[part] = value;
    if (part < 5) {
      if (text.charCodeAt(at) !== SEPARATORS[part]) return null;
      at++;
    }
  }
  const [day, month, year, hours, minutes, seconds] = parts;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The Date constructor moves years 0 to 99 into the 1900s; the server's year is taken as written.
  if (year < 100) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A text that `parseServerDateTime` reads, checked already; see `isServerDateTime`. */
export type ServerDateTimeText = string & { readonly checkedServerDateTime: true };

// As the server writes it: two digits for each number and four for the year, no more.
// Such a text always makes a valid date, so it is checked without building one.
const USUAL_SERVER_DATE_TIME = /^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d(?!\d)/;

/**
 * Whether `parseServerDateTime` reads `text`, decided as it decides: the usual shape
 * by its look, any other (more digits, a roll-over far out) by building the date.
 */
export function isServerDateTime(text: string): text is ServerDateTimeText {
  return USUAL_SERVER_DATE_TIME.test(text) || parseServerDateTime(text) !== null;
}

/** The local date of a checked text, as `parseServerDateTime` builds it. */
export function serverDateTime(text: ServerDateTimeText): Date {
  return parseServerDateTime(text) as Date;
}
