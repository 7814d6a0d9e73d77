/*
 * Feeds one header per row to `sessionIdFromSetCookie` and compares the id it gives, or null.
 */
import { sessionIdFromSetCookie } from './set_cookie';

// Null comes about in two ways: no cookie has exactly the name, or the last one that has it is
// empty. The value starts after the first "=" only: in "session_id=a=b" that is at index 10, so
// the rest, "a=b", is kept whole.
test.each<[string, string | undefined, string | null]>([
  ['no header', undefined, null],
  [
    'one session cookie with its attributes',
    'session_id=abc; HttpOnly; Path=/; Max-Age=604800',
    'abc',
  ],
  [
    'an Expires date, whose comma joins nothing',
    'session_id=abc; Expires=Fri, 08 Jan 2027 04:36:00 GMT; Max-Age=604800; HttpOnly; Path=/',
    'abc',
  ],
  [
    'several cookies joined with ", " as Android joins repeated headers',
    'tz=Europe/Brussels; Path=/, session_id=new1; Expires=Fri, 08 Jan 2027 04:36:00 GMT; HttpOnly; Path=/, frontend_lang=en_US; Path=/',
    'new1',
  ],
  [
    'two session cookies: the last one set counts',
    'session_id=old; Path=/, session_id=new2; Path=/',
    'new2',
  ],
  ['a cookie of another name only', 'tz=UTC; Path=/', null],
  ['a name that only ends in session_id', 'odoo_session_id=x; Path=/', null],
  [
    'an empty value, which removes the cookie, hands over nothing',
    'session_id=; Max-Age=0; Path=/',
    null,
  ],
  ['a value holding "="', 'session_id=a=b; Path=/', 'a=b'],
  ['blanks around the name and value', ' session_id = abc ;Path=/', 'abc'],
])('%s', (_name, header, expected) => {
  expect(sessionIdFromSetCookie(header)).toBe(expected);
});
