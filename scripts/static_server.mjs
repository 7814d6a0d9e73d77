// Serves a built web app from a folder: files as they are, and index.html for any
// other address, since the app routes in the browser. Optionally under a sub-path,
// and in front of an Odoo server whose routes it forwards, as a company's reverse
// proxy serves the app from its Odoo host. Its own answers carry the security headers of the
// deployment recipe, with the policy the build wrote beside its files.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, request as forwardRequest } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { readPolicy } from './content_security_policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function fileAt(path) {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // Not there: the caller decides between the app's page and a 404.
  }
  return null;
}

/** The file for a request path, kept inside the root whatever ".." or encoded "/" it holds. */
async function resolveRequest(root, rawPath) {
  let path;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return { status: 400 };
  }
  const target = resolve(root, `.${path}`);
  if (target !== root && !target.startsWith(root + sep)) return { status: 404 };
  const file = await fileAt(target);
  if (file) return { status: 200, file };
  // An address with a file extension is a missing asset; any other is a route of the app.
  if (extname(path) !== '') return { status: 404 };
  const index = await fileAt(join(root, 'index.html'));
  return index ? { status: 200, file: index } : { status: 404 };
}

/** The paths a company's proxy forwards to Odoo; "/__admin/" is the reference backend's own. */
const FORWARDED = ['/web/', '/__admin/'];

/**
 * Sends the request on to the server behind, as it came, and its answer back. When that
 * server closes the connection without an answer (a dropped call), the browser's connection
 * is closed too, so the page meets the lost connection the server stands for.
 */
function forward(request, response, target) {
  const upstream = forwardRequest(
    new URL(request.url ?? '/', target),
    { method: request.method, headers: request.headers, agent: false },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
      answer.on('error', () => request.socket.destroy());
      answer.on('aborted', () => request.socket.destroy());
    },
  );
  upstream.on('error', () => request.socket.destroy());
  // A page that goes away (an event stream closed) ends the request behind it.
  response.on('close', () => upstream.destroy());
  request.pipe(upstream);
}

/** "/courier/" and "courier" both read as "/courier"; "" and "/" as the root. */
export function normalBasePath(basePath = '') {
  const trimmed = basePath.replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '' : `/${trimmed}`;
}

/** As the README's proxy recipe sends them; HSTS only means something over https. */
function setSecurityHeaders(response, root) {
  // Read per answer: the demo's server starts before the build it serves is made.
  const policy = readPolicy(root);
  if (policy) response.setHeader('Content-Security-Policy', policy);
  response.setHeader('X-Content-Type-Options', 'nosniff');
  response.setHeader('Referrer-Policy', 'no-referrer');
}

function answer(request, response, root, basePath, proxy) {
  const rawPath = (request.url ?? '/').split('?')[0];
  if (proxy && FORWARDED.some((prefix) => rawPath.startsWith(prefix))) {
    // A function names a server started after this one, which must know this origin first.
    forward(request, response, typeof proxy === 'function' ? proxy() : proxy);
    return;
  }
  setSecurityHeaders(response, root);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  if (basePath !== '' && rawPath === basePath) {
    response.writeHead(301, { Location: `${basePath}/` }).end();
    return;
  }
  if (basePath !== '' && !rawPath.startsWith(`${basePath}/`)) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
    return;
  }
  resolveRequest(root, rawPath.slice(basePath.length)).then(
    ({ status, file }) => {
      if (!file) {
        response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end(status === 400 ? 'Bad Request' : 'Not Found');
        return;
      }
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': file.size,
        // Every build replaces the files; the browser should always ask again.
        'Cache-Control': 'no-cache',
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file.path).pipe(response);
    },
    () => response.writeHead(500).end(),
  );
}

/**
 * Starts the static server.
 * @param {{ root: string, port?: number, host?: string, basePath?: string, proxy?: string | (() => string) }} options
 *   `root` is resolved against the working folder; port 0 picks a free one (default 8081).
 *   `basePath` ("/courier") serves the folder under that path only. `proxy`, an Odoo
 *   server's root address (or a function that names it when a request comes), gets every request for "/web/…" and "/__admin/…".
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export function startStaticServer({ root, port = 8081, host = '127.0.0.1', basePath, proxy }) {
  const folder = resolve(root);
  const base = normalBasePath(basePath);
  const server = createServer((request, response) =>
    answer(request, response, folder, base, proxy),
  );
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolvePromise({
        url: `http://${shownHost}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
