import type { BrowserContext } from 'playwright-core';

import { CHECK_AGENT } from './backend_numbers';
import { env, type AppSession } from './browser';

/** The value of the browser's `session_id` cookie for the app's origin, or null. */
export async function sessionCookie(context: BrowserContext): Promise<string | null> {
  const cookies = await context.cookies(env('E2E_ODOO_URL'));
  return cookies.find((cookie) => cookie.name === 'session_id')?.value ?? null;
}

/** The courier token of the last sign-in the journey made, as the login service answered it. */
export function lastCourierToken(session: AppSession): string {
  const tokens = session.secrets.filter((secret) => secret.kind === 'courier token');
  return tokens[tokens.length - 1]?.value ?? '';
}

/**
 * The courier name the server answers to a profile call under `sessionId` with `token`, or null
 * when it does not serve that session to that courier: the server checks that the token is the
 * session's own courier's, so a name tells whose the session is.
 */
export async function courierServedTo(sessionId: string, token: string): Promise<string | null> {
  const response = await fetch(`${env('E2E_ODOO_URL')}/web/dataset/call`, {
    method: 'POST',
    headers: {
      'User-Agent': CHECK_AGENT,
      'Content-Type': 'application/json',
      Cookie: `session_id=${sessionId}`,
    },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      id: 2,
      params: { model: 'delivery.boy.picking', method: 'get_delivery_boy_info', args: [1, token] },
    }),
  });
  if (response.status !== 200) return null;
  const answer = (await response.json()) as { result?: { name?: unknown }[] };
  const name = answer.result?.[0]?.name;
  return typeof name === 'string' ? name : null;
}

/** Odoo's own sign-in from outside the app, as another user's web client does: its session id. */
export async function odooSignIn(
  database: string,
  login: string,
  password: string,
): Promise<string> {
  const response = await fetch(`${env('E2E_ODOO_URL')}/web/session/authenticate`, {
    method: 'POST',
    headers: { 'User-Agent': CHECK_AGENT, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      id: 1,
      params: { db: database, login, password },
    }),
  });
  const cookie = /session_id=([^;]+)/.exec(response.headers.get('set-cookie') ?? '')?.[1];
  if (!cookie) throw new Error('Odoo set no session cookie on its sign-in');
  return cookie;
}
