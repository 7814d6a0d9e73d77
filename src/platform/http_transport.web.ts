import {
  AnswerTooLarge,
  declaredTooLong,
  LARGEST_ANSWER_BYTES,
  timeLimitPassed,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '@/core/services/http_transport';

/**
 * Browsers forbid scripts to set "Cookie", and Odoo's session cookie is its own, HttpOnly:
 * the browser carries it, and the header is left out.
 */
export function browserHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie'),
  );
}

/**
 * The browser's fetch. It reports every network failure as the same TypeError
 * (an unresolvable host, a refused connection and a bad certificate look alike,
 * on purpose), so only one case can be told apart: when the browser knows it is
 * offline, no name can be resolved, which is how the app reports no network.
 */
class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // With no server chosen the address is relative; the browser would send it to
    // the site that serves the app. The phone cannot.
    if (!/^https?:\/\//i.test(request.url)) {
      throw new TransportError('other', 'No server address');
    }
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: browserHeaders(request.headers),
        body: request.body,
        // Odoo's session cookie goes to the origin that served the app and nowhere else:
        // a server typed with another origin gets no session (and, being Odoo, no CORS).
        credentials: 'same-origin',
        // A followed redirect would take the body of a 307 to wherever the answer
        // points. Browsers hide such an answer's status.
        redirect: 'manual',
        // The login's address holds the password and its answer the session: neither may stay
        // in the browser's disk cache.
        cache: 'no-store',
        signal: abort.signal,
      });
      if (response.type === 'opaqueredirect') {
        throw new TransportError('other', 'the server answered with a redirect');
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const declared = declaredTooLong(headers['content-length']);
      if (declared !== null) {
        abort.abort();
        throw new AnswerTooLarge(declared);
      }
      return { status: response.status, headers, body: await cappedBody(response) };
    } catch (error) {
      if (timedOut) throw timeLimitPassed(request.timeoutMs);
      if (error instanceof TransportError || error instanceof AnswerTooLarge) throw error;
      const description = error instanceof Error ? error.message : String(error);
      const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
      throw new TransportError(offline ? 'hostLookup' : 'other', description);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The body, read piece by piece so that an answer past the limit is dropped as it passes
 * it, not once the whole of it sits in memory (a compressed answer declares less than it is).
 */
async function cappedBody(response: Response): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > LARGEST_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge(length);
    }
    pieces.push(value);
  }
  if (pieces.length === 1) return pieces[0];
  const body = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.byteLength;
  }
  return body;
}

export function createHttpTransport(): HttpTransport {
  return new FetchTransport();
}
