/*
 * Checks the session cookie on a scripted page that logs the texts assigned to it and answers
 * reads as a browser would. The last test uses the environment's real document to join the store's
 * deletion to the cookie's removal.
 */
import type { UseStore } from 'idb-keyval';

import { createSecureStore } from './secure_store.web';
import {
  keepSessionCookie,
  removeSessionCookie,
  sessionCookie,
  type CookiePage,
} from './session_cookie.web';

/** A page that records every cookie text written, holding only the latest session. */
function page(secure: boolean): CookiePage & { written: string[] } {
  // Another cookie comes first, so the session must be found by name, past the blank after the
  // semicolon.
  let held = 'frontend_lang=en_US';
  const written: string[] = [];
  return {
    secure,
    written,
    get cookie() {
      return held;
    },
    set cookie(text: string) {
      written.push(text);
      const [pair, ...attributes] = text.split('; ');
      // Like a browser, the page gives back name and value without attributes, and Max-Age=0 drops
      // the cookie.
      held = attributes.includes('Max-Age=0')
        ? 'frontend_lang=en_US'
        : `frontend_lang=en_US; ${pair}`;
    },
  };
}

test.each([
  [false, 'session_id=abc123; Path=/; SameSite=Lax'],
  [true, 'session_id=abc123; Path=/; SameSite=Lax; Secure'],
])('on a page with https %p the session is kept as %p', (secure, text) => {
  const target = page(secure);
  keepSessionCookie('abc123', target);
  expect(target.written).toEqual([text]);
  expect(sessionCookie(target)).toBe('abc123');
  // The same session again writes nothing.
  keepSessionCookie('abc123', target);
  expect(target.written).toHaveLength(1);
});

test.each([
  ['an empty session', ''],
  ['a session with a semicolon, which would add attributes', 'abc; Domain=evil.example'],
  ['a session with a blank', 'abc def'],
])('%s removes the cookie instead of writing it', (_name, sessionId) => {
  const target = page(true);
  // Removal writes nothing when no session is held, so one is stored first and the removal is the
  // second text.
  keepSessionCookie('abc123', target);
  keepSessionCookie(sessionId, target);
  // The path matches the one used for keeping; a browser would treat another path as a different
  // cookie.
  expect(target.written[1]).toBe('session_id=; Path=/; SameSite=Lax; Secure; Max-Age=0');
  expect(sessionCookie(target)).toBeNull();
});

test('removing a cookie the page does not hold writes nothing', () => {
  const target = page(false);
  removeSessionCookie(target);
  expect(target.written).toEqual([]);
});

test("the store's deletion of the session, as at logout, removes the page's cookie", async () => {
  keepSessionCookie('abc123');
  expect(document.cookie).toContain('session_id=abc123');
  // Deleting needs neither the key store nor the cipher.
  await createSecureStore(window.localStorage, {} as UseStore).delete('session_id');
  expect(sessionCookie()).toBeNull();
});
