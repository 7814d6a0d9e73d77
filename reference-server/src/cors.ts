import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The browser build calls both services from the web app's own origin. It sends
 * the session in `X-Openerp-Session-Id` because a page cannot set `Cookie`, and
 * no credentials, so a reflected origin exposes nothing a page could not send anyway.
 */
export function applyCors(
  request: IncomingMessage,
  response: ServerResponse,
  allowedOrigin: string | undefined,
): void {
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (!origin || (allowedOrigin !== undefined && origin !== allowedOrigin)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Openerp-Session-Id');
  response.setHeader('Access-Control-Max-Age', '600');
  if (request.headers['access-control-request-private-network'] === 'true') {
    response.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}
