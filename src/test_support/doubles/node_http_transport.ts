/*
 * Sends one request through Node's http or https client and gathers the whole answer in memory
 * before resolving. A timer, the request's events and the answer's events all compete to settle
 * the same promise, and the first one wins. Apart from the time limit, failures go through `fail`,
 * which turns them into a `TransportError` whose kind is derived from Node's error code.
 */
import http from 'node:http';
import https from 'node:https';

import {
  timeLimitPassed,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type TransportFailureKind,
} from '@/core/services/http_transport';

const HOST_LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL']);

// OpenSSL's verification codes that Node passes through as `code`.
const CERTIFICATE_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'INVALID_CA',
  'EPROTO',
]);

export interface NodeHttpTransportOptions {
  /** Extra certificate authorities to trust, for test servers with their own certificates. */
  ca?: string | Buffer;
}

/** Node's HTTP client behind the app's transport interface; used by tests and tools. */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly options: NodeHttpTransportOptions = {}) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      let outgoing: http.ClientRequest | undefined;
      // The limit covers the whole exchange, up to the last body byte. Rejecting comes before
      // `destroy`, so an error caused by the destroy finds the promise already settled.
      const timer = setTimeout(() => {
        reject(timeLimitPassed(request.timeoutMs));
        outgoing?.destroy();
      }, request.timeoutMs);
      const fail = (error: unknown) => {
        clearTimeout(timer);
        reject(toTransportError(error));
      };
      try {
        const url = new URL(request.url);
        // Any other scheme also goes to http, which throws on it, so ftp ends in the catch below.
        const client = url.protocol === 'https:' ? https : http;
        const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
        const headers: Record<string, string> = { ...request.headers };
        // Counts bytes, not characters. An empty string still makes a Buffer, which is truthy, so
        // it announces a length of 0.
        if (body) headers['Content-Length'] = String(body.length);
        // Node's client never follows a redirect: a 3xx comes back as the answer.
        outgoing = client.request(
          url,
          {
            method: request.method,
            headers,
            // One fresh connection per request, closed once the answer is read.
            agent: false,
            ca: this.options.ca,
          },
          (incoming) => {
            const chunks: Buffer[] = [];
            incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
            incoming.on('error', fail);
            // An answer cut off midway never reaches 'end'. If 'error' fires as well, the second
            // reject does nothing.
            incoming.on('aborted', () =>
              fail(new Error('connection closed before the answer ended')),
            );
            incoming.on('end', () => {
              clearTimeout(timer);
              resolve({
                status: incoming.statusCode ?? 0,
                headers: flattenHeaders(incoming.headers),
                body: new Uint8Array(Buffer.concat(chunks)),
              });
            });
          },
        );
        outgoing.on('error', fail);
        outgoing.end(body);
      } catch (error) {
        // Malformed addresses and header values throw before anything is sent.
        fail(error);
      }
    });
  }
}

function flattenHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Node has already lower-cased the names. Repeated Set-Cookie headers arrive as an array:
    // ['a=1', 'b=2'] becomes 'a=1, b=2'.
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  // Anything can be thrown, even null, hence the optional access; without a string code the kind
  // falls to 'other'.
  const code = (error as { code?: unknown } | null)?.code;
  const description = error instanceof Error ? error.message : String(error);
  return new TransportError(kindOf(typeof code === 'string' ? code : ''), description);
}

function kindOf(code: string): TransportFailureKind {
  if (HOST_LOOKUP_CODES.has(code)) return 'hostLookup';
  // Has to come before the next test, whose `ERR_TLS_` prefix matches this code too and would
  // report 'tls'.
  if (code === 'ERR_TLS_CERT_ALTNAME_INVALID') return 'hostnameMismatch';
  if (CERTIFICATE_CODES.has(code) || code.startsWith('ERR_TLS_') || code.startsWith('ERR_SSL_')) {
    return 'tls';
  }
  return 'other';
}
