/**
 * A stand-in for the push service, for development and tests only: a browser build listens
 * on a Server-Sent Events stream for its device token, and a test "sends" a push message to
 * that token through an admin route. Real devices get their messages from Firebase.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface PushMessage {
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

export class PushChannel {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** Holds `response` open as an event stream of the messages sent to `token`. */
  listen(token: string, request: IncomingMessage, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A comment line, so the browser knows the stream is open before the first message.
    response.write(': listening\n\n');
    const listeners = this.streams.get(token) ?? new Set();
    listeners.add(response);
    this.streams.set(token, listeners);
    request.on('close', () => {
      listeners.delete(response);
      if (listeners.size === 0 && this.streams.get(token) === listeners) this.streams.delete(token);
    });
  }

  /** Sends `message` to every stream open for `token`; answers how many there were. */
  send(token: string, message: PushMessage): number {
    const listeners = [...(this.streams.get(token) ?? [])];
    for (const response of listeners) response.write(`data: ${JSON.stringify(message)}\n\n`);
    return listeners.length;
  }
}

export class PushRejected extends Error {}

export interface PushRequest {
  /** Where to send: a device token, or the one a courier handed over last. */
  to: { token: string } | { database: string; uid: number };
  message: PushMessage;
}

const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((item) => typeof item === 'string');

/** Reads `{"token"} or {"database","uid"}`, with `"notification": {"title","body"}` and `"data"`. */
export function parsePushRequest(body: unknown): PushRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new PushRejected('the body must be a JSON object');
  }
  const { token, database, uid, notification, data = {} } = body as Record<string, unknown>;
  let to: PushRequest['to'];
  if (typeof token === 'string' && token !== '') to = { token };
  else if (typeof database === 'string' && Number.isInteger(uid))
    to = { database, uid: uid as number };
  else throw new PushRejected('name a "token", or a "database" and a courier "uid"');
  if (!isTextMap(data)) throw new PushRejected('"data" must map names to texts');
  if (notification !== undefined && notification !== null) {
    const { title, body: text } = notification as Record<string, unknown>;
    if (typeof title !== 'string' || typeof text !== 'string') {
      throw new PushRejected('"notification" needs a "title" and a "body" text');
    }
    return { to, message: { data, notification: { title, body: text } } };
  }
  return { to, message: { data, notification: null } };
}
