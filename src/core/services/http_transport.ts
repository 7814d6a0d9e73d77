/** One HTTP exchange as the data source sees it; the body is sent as UTF-8. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** From sending to the last byte of the answer; past it the request is aborted. */
  timeoutMs: number;
}

/** The whole answer, read to the end. Header names are lower-case. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * What went wrong below HTTP, reduced to what the failure classification needs:
 * the host name did not resolve, the certificate does not name the host, any
 * other TLS failure, anything else (refused, reset, malformed address...).
 */
export type TransportFailureKind = 'hostLookup' | 'hostnameMismatch' | 'tls' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    /** The platform's own text for the failure. */
    readonly description: string,
  ) {
    super(`${kind}: ${description}`);
    this.name = 'TransportError';
  }
}

/** The failure of a request whose time limit passed; it counts as an unreachable server. */
export function timeLimitPassed(timeoutMs: number): TransportError {
  return new TransportError('other', `no complete answer within ${timeoutMs} ms`);
}

/**
 * Sends one request and resolves with the complete answer, whatever its status,
 * redirects included: a redirect is never followed, since the session and the
 * body would go wherever the answer points. Transport failures, a passed time
 * limit among them, reject with `TransportError` and nothing else.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
