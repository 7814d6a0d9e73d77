/** An amount as every order screen shows it: the symbol, then two decimals, no grouping. */
export function formatMoney(symbol: string, value: number): string {
  return `${symbol}${value.toFixed(2)}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "dd-MM-yyyy HH:mm a": the 24-hour clock followed by an English AM or PM marker,
 * as the server's own screens write it (14:30 is "14:30 PM").
 */
export function formatDateTime(date: Date): string {
  const day = `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())} ${marker}`;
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

const SERVER_DATE_TIME = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)/;

/**
 * Reads the server's "dd-MM-yyyy HH:mm:ss" as local time, leniently: each
 * number may have any count of digits, a value out of range rolls over into
 * the next larger unit (day 32 of December is 1 January), and whatever follows
 * the seconds is ignored. Returns null when the text does not have that shape.
 */
export function parseServerDateTime(text: string): Date | null {
  const match = SERVER_DATE_TIME.exec(text);
  if (!match) return null;
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear takes the year as written; the Date constructor would move 0-99 into the 1900s.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds);
  return Number.isNaN(date.getTime()) ? null : date;
}
