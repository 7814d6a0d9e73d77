import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ScriptedAnswer } from './loopback_server';

/**
 * An HTTP server on 127.0.0.1 that keeps every request waiting until the test answers it,
 * so a screen can be looked at while its request is still running.
 */
export class HeldAnswerServer {
  private readonly _waiting: http.ServerResponse[] = [];
  private _arrivals: (() => void)[] = [];
  private _abandoned = 0;

  private constructor(
    private readonly _server: http.Server,
    /** Root address, e.g. "http://127.0.0.1:40123", without a trailing "/". */
    readonly url: string,
  ) {}

  static async start(): Promise<HeldAnswerServer> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const held = new HeldAnswerServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (req, res) => {
      req.resume();
      req.on('end', () => {
        held._waiting.push(res);
        held._notify();
      });
      // The client went away before an answer was written.
      res.on('close', () => {
        if (res.writableEnded) return;
        held._abandoned += 1;
        const at = held._waiting.indexOf(res);
        if (at >= 0) held._waiting.splice(at, 1);
        held._notify();
      });
    });
    return held;
  }

  /** How many requests arrived and have no answer yet. */
  get waiting(): number {
    return this._waiting.length;
  }

  /** Resolves once `count` requests are waiting. */
  async untilWaiting(count: number): Promise<void> {
    while (this._waiting.length < count) {
      await new Promise<void>((resolve) => this._arrivals.push(resolve));
    }
  }

  /** Resolves once the clients of `count` requests have closed them without an answer. */
  async untilAbandoned(count: number): Promise<void> {
    while (this._abandoned < count) {
      await new Promise<void>((resolve) => this._arrivals.push(resolve));
    }
  }

  private _notify(): void {
    for (const arrived of this._arrivals.splice(0)) arrived();
  }

  /** Answers every waiting request with `answer`. */
  answerWaiting(answer: ScriptedAnswer): void {
    for (const res of this._waiting.splice(0)) {
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      res.end(answer.body === undefined ? undefined : Buffer.from(answer.body));
    }
  }

  async close(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }
}
