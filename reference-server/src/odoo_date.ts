/**
 * Formats and compares dates by their local calendar fields, so results depend on the server's
 * time zone; 6 March 2024, 09:05:00 becomes `06-03-2024 09:05:00`.
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/** The delivery module writes date-times as "dd-MM-yyyy HH:mm:ss" in the server's local time. */
export function formatOdooDate(date: Date): string {
  const day = `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}`;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Comparing midnights makes 23:59 and 00:01 the next morning different days, though only two
 * minutes apart.
 */
export function sameDay(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

export const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTH_LABELS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
