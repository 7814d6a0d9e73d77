import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The login service is called by the browser build from the company's own origin,
 * which is not the service's. It takes no credentials, so a reflected origin exposes
 * nothing a page could not send anyway. Odoo's routes answer no CORS at all.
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
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  response.setHeader('Access-Control-Max-Age', '600');
  if (request.headers['access-control-request-private-network'] === 'true') {
    response.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}
