/**
 * Which Odoo release the stand-in plays. Up to 16 the web controller serves model
 * calls at "/web/dataset/call"; from 17 on that route is gone and model calls go to
 * "/web/dataset/call_kw" or "/web/dataset/call_kw/<model>.<method>", with `kwargs`.
 * Absent means the classic routes, as the server has always answered.
 */
export type OdooSeries = number | undefined;

export const FIRST_CALL_KW_ONLY_SERIES = 17;

export type CallRoute = 'call' | 'call_kw';
export type SessionRoute = 'session_authenticate' | 'session_destroy';
export type OdooRoute = 'database_list' | CallRoute | SessionRoute;

/** The routes Odoo declares `auth="user"`: without a signed-in session they are not served. */
export const needsUser = (route: OdooRoute): boolean =>
  route !== 'database_list' && route !== 'session_authenticate';

const fromSeries = (first: number) => (series: OdooSeries) =>
  series !== undefined && series >= first;

export const servesCallKwOnly = fromSeries(FIRST_CALL_KW_ONLY_SERIES);
/** 18 and later note each new device of a session, which sets its cookie again on its first call. */
export const resetsCookieOnFirstCall = fromSeries(18);
/** 18 and later answer a model no module defines as werkzeug's NotFound, not as KeyError. */
export const answersUnknownModelNotFound = fromSeries(18);
/** 19 rotates signed-in sessions and answers a request of the wrong content type with 415. */
export const rotatesSessions = fromSeries(19);
export const refusesWrongTypeWith415 = fromSeries(19);

const SESSION_ROUTES: Record<string, SessionRoute> = {
  '/web/session/authenticate': 'session_authenticate',
  '/web/session/destroy': 'session_destroy',
};

const CALL_KW = '/web/dataset/call_kw';

/** The route a path reaches in this series, or undefined for Odoo's 404 page. */
export function odooRouteOf(path: string, series: OdooSeries): OdooRoute | undefined {
  if (path === '/web/database/list') return 'database_list';
  if (Object.hasOwn(SESSION_ROUTES, path)) return SESSION_ROUTES[path];
  if (!servesCallKwOnly(series)) return path === '/web/dataset/call' ? 'call' : undefined;
  // Odoo names the route "/web/dataset/call_kw/<path:path>" and ignores what the path says.
  if (path === CALL_KW || (path.startsWith(`${CALL_KW}/`) && path.length > CALL_KW.length + 1)) {
    return 'call_kw';
  }
  return undefined;
}

/** One line for the demo's banner. */
export function describeSeries(series: OdooSeries): string {
  return servesCallKwOnly(series)
    ? `Odoo series: ${series} (model calls at ${CALL_KW} only; /web/dataset/call is not found)`
    : `Odoo series: ${series ?? 'up to 16'} (model calls at /web/dataset/call)`;
}

export class SeriesRefused extends Error {}

/** An Odoo major version, or null for the classic routes. */
export function readOdooSeries(value: unknown): OdooSeries {
  if (value === null) return undefined;
  if (!Number.isInteger(value) || (value as number) < 8 || (value as number) > 99) {
    throw new SeriesRefused('odooSeries must be an Odoo major version such as 16 or 17, or null');
  }
  return value as number;
}

/** ODOO_SERIES: unset or empty for the classic routes, else an Odoo major version such as 17. */
export function parseOdooSeries(text: string | undefined): OdooSeries {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 8 || value > 99) {
    throw new Error(`ODOO_SERIES must be an Odoo major version such as 16 or 17, not "${text}"`);
  }
  return value;
}
