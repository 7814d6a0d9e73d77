import type { IncomingMessage, ServerResponse } from 'node:http';

import { SESSION_SECONDS } from './sessions';

/**
 * The session id of the `Cookie` header. Werkzeug keeps the first of several
 * `session_id` cookies, so that is the one Odoo reads.
 */
export function sessionIdOf(request: IncomingMessage): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === 'session_id') return value.join('=');
  }
  return undefined;
}

/** The cookie as werkzeug writes Odoo's `set_cookie('session_id', sid, max_age=…, httponly=True)`. */
export function sessionCookie(id: string, now: Date): string {
  const expires = new Date(now.getTime() + SESSION_SECONDS * 1000);
  return `session_id=${id}; Expires=${expires.toUTCString()}; Max-Age=${SESSION_SECONDS}; HttpOnly; Path=/`;
}

export function setSessionCookie(response: ServerResponse, id: string, now: Date): void {
  response.setHeader('Set-Cookie', sessionCookie(id, now));
}
