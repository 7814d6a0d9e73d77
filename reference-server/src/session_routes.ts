import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Backend } from './backend';
import { resetsCookieOnFirstCall } from './odoo_routes';
import { accessError, handlerTypeError, plainAccessDenied } from './rpc_error';
import { sessionIdOf, setSessionCookie } from './session_cookie';
import { sessionInfo } from './session_info';
import { newSessionId } from './sessions';

const AUTHENTICATE_PARAMS = ['db', 'login', 'password'];
const AUTHENTICATE_OPTIONAL = ['base_location'];

function authenticateParams(envelope: unknown): { db: unknown; login: unknown; password: unknown } {
  const params = (envelope as { params?: unknown } | null)?.params;
  const given =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const handler = 'Session.authenticate()';
  const unexpected = Object.keys(given).find(
    (name) => !AUTHENTICATE_PARAMS.includes(name) && !AUTHENTICATE_OPTIONAL.includes(name),
  );
  if (unexpected)
    throw handlerTypeError(`${handler} got an unexpected keyword argument '${unexpected}'`);
  const missing = AUTHENTICATE_PARAMS.filter((name) => !(name in given));
  if (missing.length > 0) {
    const quoted = missing.map((name) => `'${name}'`);
    const last = quoted.pop();
    const names =
      quoted.length === 0
        ? last
        : `${quoted.join(', ')}${quoted.length > 1 ? ',' : ''} and ${last}`;
    const count =
      missing.length === 1
        ? '1 required positional argument'
        : `${missing.length} required positional arguments`;
    throw handlerTypeError(`${handler} missing ${count}: ${names}`);
  }
  return { db: given.db, login: given.login, password: given.password };
}

/**
 * Signs in as Odoo's "/web/session/authenticate" does: always under a new id, the
 * session the request carried (if any) ended, the id handed over in the cookie only.
 */
export function answerAuthenticate(
  backend: Backend,
  request: IncomingMessage,
  response: ServerResponse,
  envelope: unknown,
): unknown {
  const { db, login, password } = authenticateParams(envelope);
  if (typeof db !== 'string' || !backend.databaseNames().includes(db)) {
    throw accessError('Database not found.');
  }
  const found =
    typeof login === 'string' && typeof password === 'string'
      ? backend.findCourier(db, login, password)
      : undefined;
  if (!found) throw plainAccessDenied();
  const carried = sessionIdOf(request);
  if (carried !== undefined) backend.sessions.end(carried);
  const { id } = backend.sessions.open(found.database.name, found.courier.uid);
  setSessionCookie(response, id, backend.options.clock());
  return sessionInfo(found.database, found.courier, backend.odooSeries);
}

/** Ends the session and leaves a new anonymous one in the cookie, as Odoo's logout does. */
export function answerDestroy(backend: Backend, sessionId: string, response: ServerResponse): void {
  backend.sessions.end(sessionId);
  setSessionCookie(response, newSessionId(), backend.options.clock());
}

/** The database list gives a request without a session cookie an anonymous session. */
export function answerDatabaseListCookie(
  backend: Backend,
  request: IncomingMessage,
  response: ServerResponse,
): void {
  if (sessionIdOf(request) === undefined) {
    setSessionCookie(response, newSessionId(), backend.options.clock());
  }
}

/**
 * After a served model call: 19 hands over a rotated id, and 18 and later set the
 * cookie again on a session's first call. Otherwise Odoo leaves the cookie alone.
 */
export function handOverSession(
  backend: Backend,
  sessionId: string,
  response: ServerResponse,
): void {
  const firstCall =
    backend.sessions.noteCall(sessionId) && resetsCookieOnFirstCall(backend.odooSeries);
  const handed = backend.sessions.handOver(sessionId, backend.sessionRotation);
  if (handed !== sessionId || firstCall)
    setSessionCookie(response, handed, backend.options.clock());
}
