/*
 * Runs the browser transport against a scripted global fetch, to pin down what it asks of the
 * browser and how it translates each outcome. A test installs an outcome with fakeFetch, sends a
 * request, then compares the recorded calls, the response or the TransportError. The replaced
 * fetch is global state shared by the tests, so it is put back after each one. The header filter
 * is also called directly.
 */
import { TransportError } from '@/core/services/http_transport';
import { rejectionOf } from '@/test_support/rejection_of';
import { browserHeaders, createHttpTransport } from './http_transport.web';

type FetchArgs = [string, RequestInit];

/**
 * The outcome is a function so that a rejected promise is created only when fetch is called, not
 * earlier with nobody handling it. The returned array keeps filling as calls come in.
 */
function fakeFetch(outcome: () => Promise<Response>) {
  const calls: FetchArgs[] = [];
  globalThis.fetch = ((url: string, init: RequestInit) => {
    calls.push([url, init]);
    return outcome();
  }) as typeof fetch;
  return calls;
}

/**
 * A bare object with no body stream, so cappedBody falls back to arrayBuffer, and with no type, so
 * the redirect check stays out of the way.
 */
function fakeResponse(status: number, headers: [string, string][], bytes: number[]): Response {
  return {
    status,
    headers: {
      // Like the real Headers, it passes the value before the name. Unlike it, names keep their
      // case, which leaves the lower-casing to the transport.
      forEach: (visit: (value: string, name: string) => void) =>
        headers.forEach(([n, v]) => visit(v, n)),
    },
    arrayBuffer: async () => Uint8Array.from(bytes).buffer,
  } as unknown as Response;
}

const originalFetch = globalThis.fetch;
afterEach(() => {
  // Assigned by hand, fetch is not a Jest spy, so restoreAllMocks would leave it replaced; that
  // call undoes the onLine spy.
  globalThis.fetch = originalFetch;
  jest.restoreAllMocks();
});

const request = {
  method: 'POST' as const,
  url: 'https://odoo.example/web/dataset/call',
  headers: { 'Content-Type': 'application/json', Cookie: 'session_id=abc=1' },
  body: '{}',
  timeoutMs: 30_000,
};

const transportErrorOf = (promise: Promise<unknown>) => rejectionOf(promise, TransportError);

describe('the browser transport', () => {
  test("leaves the session to the browser's own cookie and nothing for the disk cache: same-origin credentials, no session header, no cookie written", async () => {
    const calls = fakeFetch(async () => fakeResponse(200, [], []));
    await createHttpTransport().send(request);
    // The whole options object is compared, so a dropped option or a leaked Cookie header fails
    // the test. The signal is made inside send and can be matched only by type.
    expect(calls).toEqual([
      [
        request.url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
          credentials: 'same-origin',
          redirect: 'manual',
          cache: 'no-store',
          signal: expect.any(AbortSignal),
        },
      ],
    ]);
    expect(document.cookie).toBe('');
  });

  test("a browser's redirect answer, whose status it hides, is a failure of kind other", async () => {
    // Status 0 is what a browser shows for a redirect it was told not to follow, so the type is
    // the only sign left.
    fakeFetch(async () => ({ ...fakeResponse(0, [], []), type: 'opaqueredirect' }) as Response);
    const failure = await transportErrorOf(createHttpTransport().send(request));
    expect([failure.kind, failure.description]).toEqual([
      'other',
      'the server answered with a redirect',
    ]);
  });

  test('returns the status, lower-case headers and the body bytes', async () => {
    fakeFetch(async () => fakeResponse(204, [['Content-Type', 'text/plain']], [0xe9, 0]));
    const response = await createHttpTransport().send({
      method: 'GET',
      url: 'https://x.example/',
      headers: {},
      timeoutMs: 30_000,
    });
    expect([response.status, response.headers, Array.from(response.body)]).toEqual([
      204,
      { 'content-type': 'text/plain' },
      [0xe9, 0],
    ]);
  });

  test('a rejected fetch is a failure of kind other, with the browser text', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await transportErrorOf(createHttpTransport().send(request));
    expect([failure.kind, failure.description]).toEqual(['other', 'Failed to fetch']);
  });

  test('a rejected fetch while the browser is offline counts as an unresolvable host', async () => {
    // The fetch error is the same as in the test before; only onLine differs, and it alone turns
    // the kind from other to hostLookup.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect((await transportErrorOf(createHttpTransport().send(request))).kind).toBe('hostLookup');
  });

  test('a relative address, left when no server is chosen, is refused without a request', async () => {
    const calls = fakeFetch(async () => fakeResponse(200, [], []));
    const failure = await transportErrorOf(
      createHttpTransport().send({ ...request, url: '/web/dataset/call' }),
    );
    expect(failure.kind).toBe('other');
    // The address is checked before fetch is reached, so the empty list proves that nothing was
    // sent.
    expect(calls).toEqual([]);
  });

  test('a body that breaks off while being read is a failure of kind other', async () => {
    fakeFetch(
      async () =>
        ({
          ...fakeResponse(200, [], []),
          // The fetch itself succeeds and the failure comes later. The body is awaited inside the
          // try block of send, so this rejection is translated too.
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        }) as unknown as Response,
    );
    expect((await transportErrorOf(createHttpTransport().send(request))).kind).toBe('other');
  });
});

describe('browserHeaders', () => {
  // The filter goes by the header's name in either case and ignores its value, so an empty session
  // and an unrelated cookie are dropped alike.
  test.each([[{ Cookie: 'session_id=' }], [{ cookie: 'session_id=x' }], [{ Cookie: 'other=1' }]])(
    '%p sends no Cookie header and writes no cookie',
    (headers) => {
      expect(browserHeaders({ Accept: 'application/json', ...headers })).toEqual({
        Accept: 'application/json',
      });
      expect(document.cookie).toBe('');
    },
  );
});
