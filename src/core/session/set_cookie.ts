const NAME = 'session_id';

// A cookie starts after a comma only where a name and "=" follow: the comma of an
// "Expires" date is followed by the day of the month and a blank.
const BETWEEN_COOKIES = /,(?=\s*[^\s;,=]+=)/;

/**
 * The `session_id` a `Set-Cookie` header hands over, or null when it sets none or an empty
 * one. React Native on Android joins repeated headers with ", ", so one header may carry
 * several cookies; of several `session_id`s the last one counts, as a browser applies them
 * in order. Attributes are ignored.
 */
export function sessionIdFromSetCookie(header: string | undefined): string | null {
  if (!header) return null;
  let found: string | null = null;
  for (const cookie of header.split(BETWEEN_COOKIES)) {
    const pair = cookie.split(';')[0];
    const equals = pair.indexOf('=');
    if (equals < 0 || pair.slice(0, equals).trim() !== NAME) continue;
    found = pair.slice(equals + 1).trim();
  }
  return found === '' ? null : found;
}
