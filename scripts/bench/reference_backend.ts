// The bench's handle on the reference backend: admin routes, and calls signed in as a
// courier whose answers come back as the text the server wrote.
import { startReferenceServer, type ReferenceServer } from '../../reference-server/src/server';

export interface Courier {
  name: string;
  user: string;
  password: string;
  database: string;
  uid: number;
}

export interface Session {
  sessionId: string;
  token: string;
}

export class BenchBackend {
  private constructor(
    readonly server: ReferenceServer,
    readonly courier: Courier,
  ) {}

  /**
   * `loginPort` fixed lets builds made for an earlier run sign in against this one; the
   * login service answers CORS to the pages of `webOrigins` only.
   */
  static async start(loginPort = 0, webOrigins: readonly string[] = []): Promise<BenchBackend> {
    const server = await startReferenceServer({
      host: '127.0.0.1',
      loginPort,
      allowedOrigin: webOrigins,
    });
    const demo = (await (await fetch(`${server.odooUrl}/__admin/demo`)).json()) as {
      couriers: Courier[];
    };
    return new BenchBackend(server, demo.couriers[0]);
  }

  async admin(method: string, path: string, body?: unknown): Promise<any> {
    const response = await fetch(this.server.odooUrl + path, {
      method,
      // Admin changes are taken as JSON only, a body or none.
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${path}: HTTP ${response.status} ${await response.text()}`);
    return response.json();
  }

  reset(): Promise<unknown> {
    return this.admin('POST', '/__admin/reset');
  }

  setLatency(latencyMs: number): Promise<unknown> {
    return this.admin('PUT', '/__admin/latency', { latencyMs });
  }

  /** Replaces the courier's orders of `state` by `count` new ones; their ids, oldest first. */
  async seedOrders(state: string, count: number, lines?: number): Promise<number[]> {
    const { database, uid } = this.courier;
    const answer = await this.admin('POST', '/__admin/orders', {
      database,
      uid,
      state,
      count,
      lines,
    });
    return answer.ids as number[];
  }

  async signIn(): Promise<Session> {
    const { user, password, database } = this.courier;
    const path = [user, password, database].map(encodeURIComponent).join('/');
    const response = await fetch(`${this.server.loginUrl}/delivery_boy/login/${path}`);
    if (response.status !== 200) throw new Error(`login: HTTP ${response.status}`);
    const body = (await response.json()) as { session_id: string; token: string };
    return { sessionId: body.session_id.split(';')[0].split('=')[1], token: body.token };
  }

  /** The whole answer text of one JSON-RPC call, as the app would receive it. */
  async answerText(
    session: Session,
    model: string,
    method: string,
    args: unknown[],
  ): Promise<string> {
    const response = await fetch(`${this.server.odooUrl}/web/dataset/call`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: `session_id=${session.sessionId}` },
      body: JSON.stringify({
        jsonrpc: '2.0',
        method: 'call',
        id: 2,
        params: { model, method, args },
      }),
    });
    const text = await response.text();
    if (response.status !== 200 || !text.includes('"result"')) {
      throw new Error(`${method}: HTTP ${response.status} ${text.slice(0, 200)}`);
    }
    return text;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
