import type { IncomingMessage, ServerResponse } from 'node:http';

/** Where `npm start` serves the app when WEB_PORT is left as it is. */
export const DEMO_ORIGINS: readonly string[] = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/**
 * The login service is called by the browser build from the company's own origin,
 * which is not the service's; only the origins named are answered, since a page of any
 * other site could otherwise read the demo's logins from a laptop's loopback. Odoo's
 * routes answer no CORS at all.
 */
export function applyCors(
  request: IncomingMessage,
  response: ServerResponse,
  allowedOrigins: readonly string[],
): void {
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (!origin || !allowedOrigins.includes(origin)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  response.setHeader('Access-Control-Max-Age', '600');
  if (request.headers['access-control-request-private-network'] === 'true') {
    response.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}
