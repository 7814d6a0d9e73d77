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
 * The longest answer read: a day's orders with their pictures stay far below it, while six
 * answers of 52 MB took a page's heap past half a gigabyte.
 */
export const LARGEST_ANSWER_BYTES = 32 * 1024 * 1024;

/**
 * An answer longer than `LARGEST_ANSWER_BYTES`, given up before it is decoded. It is an
 * answer all the same (the server may have acted), so it fails as an unreadable one does.
 */
export class AnswerTooLarge extends Error {
  constructor(readonly bytes: number) {
    super(`the answer is longer than ${LARGEST_ANSWER_BYTES} bytes`);
    this.name = 'AnswerTooLarge';
  }
}

/** The length an answer declares, when it declares one beyond the limit. */
export function declaredTooLong(contentLength: string | null | undefined): number | null {
  const bytes = Number(contentLength);
  return contentLength && Number.isFinite(bytes) && bytes > LARGEST_ANSWER_BYTES ? bytes : null;
}

/**
 * Sends one request and resolves with the complete answer, whatever its status,
 * redirects included: a redirect is never followed, since the session and the
 * body would go wherever the answer points. Transport failures, a passed time
 * limit among them, reject with `TransportError`; an answer beyond `LARGEST_ANSWER_BYTES`
 * rejects with `AnswerTooLarge`, as soon as its length is known.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
