import { after, before, beforeEach } from 'node:test';

import type { DemoCourier } from '../../src/backend';
import { startReferenceServer, type ReferenceServerOptions } from '../../src/server';
import { send, type Answer } from './http_client';
import type { OdooError } from './odoo_error';
import { parseJsonKinds } from './parse_json_kinds';

export interface SignedIn {
  sessionId: string;
  token: string;
  uid: number;
}

export interface RpcAnswer extends Answer {
  /** The body read with integers and reals kept apart; empty when it is not JSON. */
  json: { id?: unknown; result?: unknown; error?: OdooError };
}

/** Wednesday 6 March 2024, 15:30 local time: the fixed "now" of the tests. */
export const TEST_NOW = new Date(2024, 2, 6, 15, 30, 0);

export const JSON_HEADERS = { 'Content-Type': 'application/json' };

export function envelope(
  model: string,
  method: string,
  args: unknown[],
  more: Record<string, unknown> = {},
): string {
  return JSON.stringify({
    jsonrpc: '2.0',
    method: 'call',
    id: 2,
    params: { model, method, args, ...more },
  });
}

/** Where a call goes and what its params carry besides model, method and args. */
export interface CallRoute {
  path: string;
  params?: Record<string, unknown>;
}

export const CLASSIC_ROUTE: CallRoute = { path: '/web/dataset/call' };
export const CALL_KW_ROUTE: CallRoute = { path: '/web/dataset/call_kw', params: { kwargs: {} } };

export class Fixture {
  odooUrl = '';
  loginUrl = '';
  couriers: DemoCourier[] = [];
  private closeServer: () => Promise<void> = async () => undefined;
  private started?: Promise<void>;

  constructor(private readonly options: ReferenceServerOptions = {}) {}

  /** Starts the server once; Node 20 runs a file's `before` hooks side by side, so all wait here. */
  ready(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const server = await startReferenceServer({ clock: () => TEST_NOW, ...this.options });
    this.odooUrl = server.odooUrl;
    this.loginUrl = server.loginUrl;
    this.closeServer = server.close;
    const demo = await send(`${this.odooUrl}/__admin/demo`);
    this.couriers = (JSON.parse(demo.text) as { couriers: DemoCourier[] }).couriers;
  }

  close(): Promise<void> {
    return this.closeServer();
  }

  courier(uid: number): DemoCourier {
    const courier = this.couriers.find((candidate) => candidate.uid === uid);
    if (!courier) throw new Error(`no demo courier ${uid}`);
    return courier;
  }

  loginPath(user: string, password: string, database: string): string {
    const segments = [user, password, database].map(encodeURIComponent);
    return `/delivery_boy/login/${segments.join('/')}`;
  }

  async signIn(uid = 7): Promise<SignedIn> {
    const { user, password, database } = this.courier(uid);
    const answer = await send(this.loginUrl + this.loginPath(user, password, database), {
      headers: JSON_HEADERS,
    });
    if (answer.status !== 200) throw new Error(`login of ${user}: HTTP ${answer.status}`);
    const body = JSON.parse(answer.text) as { session_id: string; token: string; uid: number };
    return {
      sessionId: body.session_id.split(';')[0].split('=')[1],
      token: body.token,
      uid: body.uid,
    };
  }

  /**
   * A JSON-RPC call sent the way the app sends it: GET, JSON body, the session
   * cookie; by default to the classic route.
   */
  async rpc(
    session: SignedIn | null,
    model: string,
    method: string,
    args: unknown[],
    route: CallRoute = CLASSIC_ROUTE,
  ): Promise<RpcAnswer> {
    const headers: Record<string, string> = { ...JSON_HEADERS };
    if (session) headers.Cookie = `session_id=${session.sessionId}`;
    const answer = await send(`${this.odooUrl}${route.path}`, {
      headers,
      body: envelope(model, method, args, route.params),
    });
    let json: RpcAnswer['json'] = {};
    try {
      json = parseJsonKinds(answer.text) as RpcAnswer['json'];
    } catch {
      // Fault tests look at the status and the text of answers that are not JSON.
    }
    return { ...answer, json };
  }

  /** The `result` of a call that must succeed. */
  async result(
    session: SignedIn,
    model: string,
    method: string,
    args: unknown[],
    route: CallRoute = CLASSIC_ROUTE,
  ): Promise<any> {
    const answer = await this.rpc(session, model, method, args, route);
    if (answer.json.error) throw new Error(`${method}: ${answer.json.error.message}`);
    return answer.json.result;
  }

  async admin(method: string, path: string, body?: unknown): Promise<Answer & { json: any }> {
    const answer = await send(this.odooUrl + path, {
      method,
      // Admin changes are taken as JSON only, a body or none.
      headers: method === 'GET' ? {} : JSON_HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const isJson = String(answer.headers['content-type']).startsWith('application/json');
    return { ...answer, json: isJson ? JSON.parse(answer.text) : undefined };
  }
}

/** A server for the test file, started once and reset to the seeded world before every test. */
export function fixtureForFile(options: ReferenceServerOptions = {}): Fixture {
  const fixture = new Fixture(options);
  before(() => fixture.ready());
  beforeEach(async () => {
    await fixture.ready();
    await fixture.admin('POST', '/__admin/reset');
  });
  after(() => fixture.close());
  return fixture;
}
