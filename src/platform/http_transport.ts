import {
  AnswerTooLarge,
  declaredTooLong,
  LARGEST_ANSWER_BYTES,
  timeLimitPassed,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type TransportFailureKind,
} from '@/core/services/http_transport';

type CompleteResponse = (requestId: number, error: string, timedOut: boolean) => void;

/** Android's error texts, as OkHttp and the platform word them. */
function failureKindOf(errorText: string): TransportFailureKind {
  if (/Unable to resolve host/i.test(errorText)) return 'hostLookup';
  if (/Hostname .* not verified/i.test(errorText)) return 'hostnameMismatch';
  if (/SSL|TLS|certificat|CertPath|trust anchor/i.test(errorText)) return 'tls';
  return 'other';
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * React Native's XMLHttpRequest: unlike its fetch, which rejects with a bare
 * "Network request failed", it receives the platform's error text, which tells
 * an unresolvable host and a certificate problem apart from the rest.
 */
class XhrTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let errorText = '';
      // React Native keeps the error text in responseText only for text answers;
      // the body is needed as bytes, so the text is caught where it arrives.
      const internals = xhr as unknown as { __didCompleteResponse?: CompleteResponse };
      const complete = internals.__didCompleteResponse;
      if (typeof complete === 'function') {
        internals.__didCompleteResponse = (requestId, error, timedOut) => {
          if (error) errorText = String(error);
          complete.call(xhr, requestId, error, timedOut);
        };
      }
      const timer = setTimeout(() => {
        reject(timeLimitPassed(request.timeoutMs));
        xhr.abort();
      }, request.timeoutMs);
      const fail = (description: string) => {
        clearTimeout(timer);
        reject(new TransportError(failureKindOf(description), description || 'request failed'));
      };

      const tooLarge = (bytes: number) => {
        clearTimeout(timer);
        reject(new AnswerTooLarge(bytes));
      };
      // The declared length comes with the headers: a longer answer is not downloaded.
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== xhr.HEADERS_RECEIVED) return;
        const declared = declaredTooLong(xhr.getResponseHeader('content-length'));
        if (declared === null) return;
        tooLarge(declared);
        xhr.abort();
      };

      xhr.onload = () => {
        clearTimeout(timer);
        if (xhr.status === 0) {
          fail(errorText);
          return;
        }
        const body =
          xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array(0);
        if (body.byteLength > LARGEST_ANSWER_BYTES) {
          tooLarge(body.byteLength);
          return;
        }
        resolve({
          status: xhr.status,
          headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
          body,
        });
      };
      xhr.onerror = () => fail(errorText || readableResponseText(xhr));
      xhr.ontimeout = () => fail(errorText || 'timed out');
      xhr.onabort = () => fail('aborted');
      try {
        xhr.open(request.method, request.url);
        xhr.responseType = 'arraybuffer';
        // Only the session cookie this app sets, never one the platform's cookie store adds.
        xhr.withCredentials = false;
        for (const [name, value] of Object.entries(request.headers))
          xhr.setRequestHeader(name, value);
        // OkHttp keeps answers in the app's HTTP cache; the login's address holds the password
        // and its answer the session.
        xhr.setRequestHeader('Cache-Control', 'no-store');
        xhr.send(request.body ?? null);
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error));
      }
    });
  }
}

// Browsers and a future React Native may keep the text where the standard puts it.
function readableResponseText(xhr: XMLHttpRequest): string {
  try {
    return typeof xhr.responseText === 'string' ? xhr.responseText : '';
  } catch {
    return '';
  }
}

export function createHttpTransport(): HttpTransport {
  return new XhrTransport();
}
