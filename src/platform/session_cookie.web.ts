import { debugLog } from '@/core/utils/debug_log';

const NAME = 'session_id';
// RFC 6265's cookie-octet: no blanks, quotes, commas, semicolons or backslashes.
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

/** The page's cookies and whether it was served over https. */
export interface CookiePage {
  cookie: string;
  readonly secure: boolean;
}

function thisPage(): CookiePage | null {
  if (typeof document === 'undefined') return null;
  return {
    get cookie() {
      return document.cookie;
    },
    set cookie(text: string) {
      document.cookie = text;
    },
    secure: globalThis.location?.protocol === 'https:',
  };
}

// Path "/" so that the server's "/web/…" routes get it from an app under any sub-path;
// Lax keeps other sites' pages from sending it.
const attributes = (page: CookiePage) => `; Path=/; SameSite=Lax${page.secure ? '; Secure' : ''}`;

/**
 * A page cannot set the "Cookie" header: the browser build keeps the session in the
 * page's own `session_id` cookie instead, which the browser sends only to the origin
 * that served the app. An empty id removes it.
 */
export function keepSessionCookie(sessionId: string, page: CookiePage | null = thisPage()): void {
  if (!page) return;
  if (sessionId === '' || !COOKIE_VALUE.test(sessionId)) {
    if (sessionId !== '') debugLog('the stored session is not a cookie value; none is sent');
    removeSessionCookie(page);
    return;
  }
  if (sessionCookie(page) === sessionId) return;
  page.cookie = `${NAME}=${sessionId}${attributes(page)}`;
}

export function removeSessionCookie(page: CookiePage | null = thisPage()): void {
  if (!page || sessionCookie(page) === null) return;
  page.cookie = `${NAME}=${attributes(page)}; Max-Age=0`;
}

/** The session cookie the page holds now, or null. */
export function sessionCookie(page: CookiePage | null = thisPage()): string | null {
  if (!page) return null;
  for (const part of page.cookie.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === NAME) return value.join('=');
  }
  return null;
}
