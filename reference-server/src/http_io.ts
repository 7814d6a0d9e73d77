import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLarge extends Error {}

/** Three camera photos and a signature in Base64 stay well below this. */
export const BODY_LIMIT = 64 * 1024 * 1024;

export function readBody(request: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      // Drain the rest unread so that the 413 answer can still be sent.
      request.off('data', collect);
      request.resume();
      reject(new BodyTooLarge(`the body is larger than ${limit} bytes`));
    };
    request.on('data', collect);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function send(
  response: ServerResponse,
  status: number,
  contentType: string | null,
  body: string | Buffer = '',
): void {
  if (response.headersSent || response.destroyed) return;
  if (contentType) response.setHeader('Content-Type', contentType);
  response.setHeader('Content-Length', Buffer.byteLength(body));
  response.writeHead(status);
  response.end(body);
}

export const sendHtml = (response: ServerResponse, status: number, html: string): void =>
  send(response, status, 'text/html; charset=utf-8', html);

export const sendJsonText = (response: ServerResponse, status: number, json: string): void =>
  send(response, status, 'application/json; charset=utf-8', json);

export const sendJson = (response: ServerResponse, status: number, value: unknown): void =>
  sendJsonText(response, status, JSON.stringify(value));

/** Werkzeug's pages, which a client of a real Odoo server meets for these statuses. */
export const notFoundPage =
  '<!doctype html>\n<html lang=en>\n<title>404 Not Found</title>\n<h1>Not Found</h1>\n' +
  '<p>The requested URL was not found on the server. If you entered the URL manually ' +
  'please check your spelling and try again.</p>\n';

export const errorPage = (status: number, title: string, text: string): string =>
  `<!doctype html>\n<html lang=en>\n<title>${status} ${title}</title>\n<h1>${title}</h1>\n<p>${text}</p>\n`;

export const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms).unref());

/** The path part of the request target, undecoded. */
export const rawPathOf = (request: IncomingMessage): string => (request.url ?? '/').split('?')[0];

export function isJsonContentType(request: IncomingMessage): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** A request the server could not handle: too large, or a fault of the server itself. */
export function answerUnexpected(response: ServerResponse, error: unknown): void {
  if (error instanceof BodyTooLarge) {
    response.setHeader('Connection', 'close');
    sendHtml(response, 413, errorPage(413, 'Request Entity Too Large', error.message));
    return;
  }
  process.stderr.write(`reference server: ${error instanceof Error ? error.stack : error}\n`);
  sendHtml(response, 500, errorPage(500, 'Internal Server Error', 'The server failed.'));
}
