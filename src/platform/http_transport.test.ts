// React Native's own XMLHttpRequest runs here; only its native networking module,
// the boundary to OkHttp, is replaced by a script of the events Android sends.
import {
  AnswerTooLarge,
  LARGEST_ANSWER_BYTES,
  TransportError,
} from '@/core/services/http_transport';
import { rejectionOf } from '@/test_support/rejection_of';
import { createHttpTransport } from './http_transport';

type Listener = (args: unknown[]) => void;
/**
 * What the scripted native module does with the next request: answer in full, complete with an
 * error text, or stay silent so that the time limit can pass.
 */
type Native =
  | { status: number; headers: Record<string, string>; base64Body: string }
  | { error: string }
  | 'no answer';

/**
 * State shared between the module factory below and the tests. Jest lifts the mock call above the
 * imports and lets its factory use outer variables only when their names start with "mock".
 */
const mockNetworking = {
  listeners: new Map<string, Set<Listener>>(),
  sent: [] as {
    method: string;
    url: string;
    headers: Record<string, string>;
    data: unknown;
    responseType: string;
    withCredentials: boolean;
  }[],
  next: { status: 200, headers: {}, base64Body: '' } as Native,
  aborted: [] as number[],
  emit(type: string, args: unknown[]) {
    for (const listener of this.listeners.get(type) ?? []) listener(args);
  },
};

jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  default: {
    addListener(type: string, listener: Listener) {
      const set = mockNetworking.listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      mockNetworking.listeners.set(type, set);
      return { remove: () => set.delete(listener) };
    },
    sendRequest(
      method: string,
      _trackingName: unknown,
      url: string,
      headers: Record<string, string>,
      data: unknown,
      responseType: string,
      _incremental: boolean,
      _timeout: number,
      callback: (id: number) => void,
      withCredentials: boolean,
    ) {
      mockNetworking.sent.push({ method, url, headers, data, responseType, withCredentials });
      // The id is the count of requests so far. Since sent is emptied before each test, the first
      // request of a test has id 1, which the checks on aborted rely on.
      const id = mockNetworking.sent.length;
      // The id must be handed over before any event is sent, because XMLHttpRequest ignores events
      // that carry an id other than its own.
      callback(id);
      const outcome = mockNetworking.next;
      if (outcome === 'no answer') return;
      // Events wait for a later turn, so send has returned before the first one arrives, as with a
      // real network.
      setTimeout(() => {
        if ('error' in outcome) {
          // The last argument is the timed-out flag. False makes XMLHttpRequest report an error,
          // so the transport classifies the text through onerror.
          mockNetworking.emit('didCompleteNetworkResponse', [id, outcome.error, false]);
          return;
        }
        // The order matters: the headers event triggers the check of the declared length, and
        // completion triggers onload, where the received length is checked.
        mockNetworking.emit('didReceiveNetworkResponse', [
          id,
          outcome.status,
          outcome.headers,
          url,
        ]);
        mockNetworking.emit('didReceiveNetworkData', [id, outcome.base64Body]);
        mockNetworking.emit('didCompleteNetworkResponse', [id, '', false]);
      }, 0);
    },
    abortRequest(id: number) {
      mockNetworking.aborted.push(id);
    },
    clearCookies() {},
  },
}));

beforeAll(() => {
  // The transport looks up the global at each send, so setting it once is enough. The actual class
  // still loads the mocked networking module beneath it.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = jest.requireActual(
    'react-native/Libraries/Network/XMLHttpRequest',
  ).default;
});

beforeEach(() => {
  // Emptied in place, which also restarts the request ids at 1.
  mockNetworking.sent.length = 0;
  mockNetworking.aborted.length = 0;
});

const request = {
  method: 'POST' as const,
  url: 'https://odoo.example/web/dataset/call',
  headers: { 'Content-Type': 'application/json', Cookie: 'session_id=abc' },
  body: '{"a":1}',
  timeoutMs: 30_000,
};

const transportErrorOf = (promise: Promise<unknown>) => rejectionOf(promise, TransportError);

describe('the React Native transport', () => {
  test('sends the request as given, asks for bytes, keeps the platform cookie store out and the answer out of the HTTP cache', async () => {
    mockNetworking.next = { status: 200, headers: {}, base64Body: '' };
    await createHttpTransport().send(request);
    // React Native lower-cases the names it is given and asks its native side for base64 when the
    // response type is arraybuffer. The cache-control header is the transport's own addition.
    expect(mockNetworking.sent).toEqual([
      {
        method: 'POST',
        url: request.url,
        headers: {
          'content-type': 'application/json',
          cookie: 'session_id=abc',
          'cache-control': 'no-store',
        },
        data: '{"a":1}',
        responseType: 'base64',
        withCredentials: false,
      },
    ]);
  });

  // The bytes 3c e9 ff are not valid UTF-8, so a body that had passed through text decoding would
  // not come back equal.
  test('returns the status, lower-case headers and the body bytes', async () => {
    mockNetworking.next = {
      status: 500,
      headers: { 'Content-Type': 'text/html; charset=ISO-8859-1', 'X-Two': 'b' },
      base64Body: Buffer.from([0x3c, 0xe9, 0xff]).toString('base64'),
    };
    const response = await createHttpTransport().send(request);
    expect(response.status).toBe(500);
    expect(response.headers).toEqual({
      'content-type': 'text/html; charset=ISO-8859-1',
      'x-two': 'b',
    });
    expect(Array.from(response.body)).toEqual([0x3c, 0xe9, 0xff]);
  });

  // The order of the checks in failureKindOf counts here: the "not verified" text also contains
  // "certificate", so it would be classed as tls if that pattern were tried first.
  test.each([
    ['Unable to resolve host "odoo.example": No address associated with hostname', 'hostLookup'],
    ['Hostname odoo.example not verified:\n    certificate: sha256/abc=', 'hostnameMismatch'],
    [
      'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'tls',
    ],
    [
      'SSL handshake aborted: ssl=0x7b: I/O error during system call, Connection reset by peer',
      'tls',
    ],
    ['Failed to connect to odoo.example/10.0.2.2:443', 'other'],
    ['unexpected end of stream on https://odoo.example/...', 'other'],
  ])('the platform text %p is a failure of kind %p', async (text, kind) => {
    mockNetworking.next = { error: text };
    const failure = await transportErrorOf(createHttpTransport().send(request));
    expect([failure.kind, failure.description]).toEqual([kind, text]);
  });

  test('a request without an answer fails once the time limit passes, and is aborted', async () => {
    mockNetworking.next = 'no answer';
    const failure = await transportErrorOf(
      createHttpTransport().send({ ...request, timeoutMs: 50 }),
    );
    // The timer rejects before it calls abort, so the "aborted" failure from onabort reaches a
    // promise that is already settled and cannot replace this one.
    expect([failure.kind, failure.description]).toEqual([
      'other',
      'no complete answer within 50 ms',
    ]);
    expect(mockNetworking.aborted).toEqual([1]);
  });

  test('an answer that declares a length past the limit is refused with its headers, and aborted', async () => {
    // The body is empty, so the size in the error can only come from the header. The script still
    // sends its remaining events after the abort, but the promise is rejected by then.
    mockNetworking.next = {
      status: 200,
      headers: { 'Content-Length': String(LARGEST_ANSWER_BYTES + 1) },
      base64Body: '',
    };
    const failure = await rejectionOf(createHttpTransport().send(request), AnswerTooLarge);
    expect(failure.bytes).toBe(LARGEST_ANSWER_BYTES + 1);
    expect(mockNetworking.aborted).toEqual([1]);
  });

  // Without a declared length the headers check lets the answer through, and onload compares the
  // decoded bytes instead. One byte over is the smallest answer it refuses.
  test('an answer longer than the limit, its length undeclared, is refused once it has come', async () => {
    mockNetworking.next = {
      status: 200,
      headers: {},
      base64Body: Buffer.alloc(LARGEST_ANSWER_BYTES + 1).toString('base64'),
    };
    const failure = await rejectionOf(createHttpTransport().send(request), AnswerTooLarge);
    expect(failure.bytes).toBe(LARGEST_ANSWER_BYTES + 1);
  });

  // React Native throws from open on an empty address. The catch in send turns that into a
  // TransportError and clears the timer, so nothing is left running for 30 seconds.
  test('an address React Native refuses before sending fails as a transport failure', async () => {
    const failure = await transportErrorOf(createHttpTransport().send({ ...request, url: '' }));
    expect(failure.kind).toBe('other');
  });
});
