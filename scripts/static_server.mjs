// Serves a built web app from a folder: files as they are, and index.html for any
// other address, since the app routes in the browser.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

function answer(request, response, root) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const rawPath = (request.url ?? '/').split('?')[0];
  resolveRequest(root, rawPath).then(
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
 * @param {{ root: string, port?: number, host?: string }} options
 *   `root` is resolved against the working folder; port 0 picks a free one (default 8081).
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export function startStaticServer({ root, port = 8081, host = '127.0.0.1' }) {
  const folder = resolve(root);
  const server = createServer((request, response) => answer(request, response, folder));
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
