import { createDemoWorld } from './demo_data';
import { FaultStore } from './faults';
import { PushChannel } from './push_channel';
import type { OdooSeries } from './odoo_routes';
import { RequestLog } from './request_log';
import { CourierTokens, SessionStore, type SessionRotation } from './sessions';
import { rotatesSessions } from './odoo_routes';
import { findDatabase, type Courier, type Database, type World } from './world';

export interface BackendOptions {
  /** Keep every request exactly as received, for the raw admin route. */
  exposeRawRequests: boolean;
  /** The only origins the login service and the push stream answer cross-origin requests from. */
  allowedOrigins: readonly string[];
  /** The host name the server was started on; admin routes take it besides the loopback names. */
  host: string;
  /** The seeded databases served, by name; absent: all of them. */
  databases?: readonly string[];
  /** Whether the database list is served (Odoo's `list_db`); false answers it with AccessDenied. */
  listDb: boolean;
  clock: () => Date;
  /** Added before the answer of every method, the database list and the login; 0 for none. */
  latencyMs: number;
  /** The Odoo release whose routes the server answers; absent for the classic ones. */
  odooSeries: OdooSeries;
  /** How Odoo 19 and later rotate a signed-in session; other series never do. */
  sessionRotation: SessionRotation;
}

export interface DemoCourier {
  user: string;
  password: string;
  database: string;
  name: string;
  uid: number;
  /** The account's language, as `context_get` and the session's `user_context` give it. */
  lang: string;
}

export interface LoginGrant {
  sessionId: string;
  token: string;
  uid: number;
}

/** Everything both services share: the world, the sessions, the faults and the request log. */
export class Backend {
  world: World;
  readonly sessions: SessionStore;
  readonly tokens = new CourierTokens();
  readonly faults = new FaultStore();
  readonly log: RequestLog;
  /** Push messages for browser builds in development and tests. */
  readonly push = new PushChannel();
  /** Set by the admin route for load checks; a fault's own latency comes on top. */
  latencyMs: number;
  /** Set at start or by the admin route; a reset goes back to the one the server started with. */
  odooSeries: OdooSeries;
  /** Set at start or by the admin route; a reset goes back to the start's. */
  listDb: boolean;

  constructor(readonly options: BackendOptions) {
    this.world = this.seededWorld();
    this.latencyMs = options.latencyMs;
    this.odooSeries = options.odooSeries;
    this.listDb = options.listDb;
    this.sessions = new SessionStore(options.clock);
    this.log = new RequestLog(options.exposeRawRequests);
  }

  /**
   * Back to the seeded world, without faults or logged requests and with the
   * latency, Odoo series and database-list setting it started with. Sessions and tokens stay valid.
   */
  reset(): void {
    this.world = this.seededWorld();
    this.latencyMs = this.options.latencyMs;
    this.odooSeries = this.options.odooSeries;
    this.listDb = this.options.listDb;
    this.faults.clear();
    this.log.clear();
  }

  private seededWorld(): World {
    const world = createDemoWorld(this.options.clock());
    const served = this.options.databases;
    if (served === undefined) return world;
    return { databases: world.databases.filter((database) => served.includes(database.name)) };
  }

  /**
   * Odoo with one database serves every request from it; with several, a request
   * whose session names none is served without a database, where no model call exists.
   */
  get servesOneDatabase(): boolean {
    return this.world.databases.length === 1;
  }

  databaseNames(): string[] {
    return this.world.databases.map((database) => database.name);
  }

  demoCouriers(): DemoCourier[] {
    return this.world.databases.flatMap((database) =>
      database.couriers.map((courier) => ({
        user: courier.login,
        password: courier.password,
        database: database.name,
        name: courier.name,
        uid: courier.uid,
        lang: courier.lang,
      })),
    );
  }

  /** The rotation of signed-in sessions in the series now played, if it rotates them. */
  get sessionRotation(): SessionRotation | undefined {
    return rotatesSessions(this.odooSeries) ? this.options.sessionRotation : undefined;
  }

  /** The courier these credentials sign in, in a database the server serves. */
  findCourier(
    databaseName: string,
    user: string,
    password: string,
  ): { database: Database; courier: Courier } | undefined {
    const database = findDatabase(this.world, databaseName);
    const courier = database?.couriers.find(
      (candidate) => candidate.login === user && candidate.password === password,
    );
    return database && courier ? { database, courier } : undefined;
  }

  login(databaseName: string, user: string, password: string): LoginGrant | null {
    const found = this.findCourier(databaseName, user, password);
    if (!found) return null;
    const { database, courier } = found;
    return {
      sessionId: this.sessions.open(database.name, courier.uid).id,
      token: this.tokens.tokenOf(database.name, courier.uid),
      uid: courier.uid,
    };
  }
}
