import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/** A request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent: path and query, still percent-encoded. */
  target: string;
  /** Header names lower-case, as Node gives them. */
  headers: http.IncomingHttpHeaders;
  /** Names and values in arrival order, names as the client wrote them. */
  rawHeaders: string[];
  body: Buffer;
  text: string;
}

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** No answer at all: the connection is closed, as when the signal is lost. */
  drop?: boolean;
}

/** A function may hold its answer back, so a test can look at the app while a request runs. */
export type Responder =
  ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/** A 200 answer carrying `value` as UTF-8 JSON. */
export function jsonAnswer(value: unknown, status = 200): ScriptedAnswer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

function fixtureTls(name: string): { cert: string; key: string } {
  const read = (part: string) =>
    fs.readFileSync(path.join(__dirname, 'fixtures', `${name}_${part}.pem`), 'utf8');
  return { cert: read('cert'), key: read('key') };
}

/** A self-signed certificate that names only "quorvia-test.example": on 127.0.0.1 it never matches the host. */
export const TEST_TLS = fixtureTls('tls');

/** A self-signed certificate for 127.0.0.1: trusted through the transport's `ca`, the handshake succeeds. */
export const TEST_TLS_LOOPBACK = fixtureTls('tls_loopback');

/**
 * A scripted HTTP server on 127.0.0.1 for tests: records every request and
 * answers with whatever the test set last (404 until then).
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = { status: 404, body: 'no answer scripted' };

  private constructor(
    private readonly server: http.Server,
    /** Root address, e.g. "http://127.0.0.1:40123", without a trailing "/". */
    readonly url: string,
  ) {}

  static async start(
    options: { tls?: { cert: string; key: string } } = {},
  ): Promise<LoopbackServer> {
    const server = options.tls ? https.createServer(options.tls) : http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const loopback = new LoopbackServer(
      server,
      `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    );
    server.on('request', (req, res) => loopback.handle(req, res));
    return loopback;
  }

  /** Sets the answer for every following request. */
  answer(responder: Responder): void {
    this.responder = responder;
  }

  get lastRequest(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('the server received no request');
    return last;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        target: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
        text: body.toString('utf8'),
      };
      this.requests.push(recorded);
      const answer = await (typeof this.responder === 'function'
        ? this.responder(recorded)
        : this.responder);
      if (answer.drop) {
        res.socket?.destroy();
        return;
      }
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      res.end(answer.body === undefined ? undefined : Buffer.from(answer.body));
    });
  }
}

/** Root address of a port on 127.0.0.1 where nothing listens, so connecting is refused. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
