import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Backend } from './backend';
import { DEMO_ORIGINS } from './cors';
import { loginHandler } from './login_service';
import { odooHandler } from './odoo_service';
import { DEFAULT_ROTATION } from './sessions';

export interface ReferenceServerOptions {
  /** Port of the Odoo side; 0 (the default) picks a free one. */
  odooPort?: number;
  /** Port of the login service; 0 (the default) picks a free one. */
  loginPort?: number;
  /** Address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Keep requests exactly as received for GET /__admin/requests/raw. Off by default. */
  exposeRawRequests?: boolean;
  /** The origins the login service answers cross-origin requests from; by default the demo's. */
  allowedOrigin?: string | readonly string[];
  /** Serve only these of the demo world's databases (one plays Odoo's one-database case); default all. */
  databases?: readonly string[];
  /** false: the database list answers AccessDenied, as Odoo with `list_db = False`; default true. */
  listDb?: boolean;
  /** The server's idea of now; the demo world's dates are laid out around it. */
  clock?: () => Date;
  /** Latency before every method's answer, the database list and the login; 0 by default. */
  latencyMs?: number;
  /** 17 or later: model calls only at the call_kw routes, as a recent Odoo; absent: "/web/dataset/call". */
  odooSeries?: number;
  /** 19 and later: seconds before a signed-in session gets a new id; default 10800, as Odoo. */
  sessionRotationSeconds?: number;
  /** 19 and later: seconds a rotated id is still served; default 120, as Odoo. */
  sessionGraceSeconds?: number;
}

export interface ReferenceServer {
  odooUrl: string;
  loginUrl: string;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve(`http://${shownHost}:${address.port}`);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // A waiting latency fault or an idle keep-alive connection must not hold the close.
    server.closeAllConnections();
  });
}

function allowedOrigins(given: string | readonly string[] | undefined): readonly string[] {
  if (given === undefined) return DEMO_ORIGINS;
  return typeof given === 'string' ? [given] : given;
}

/** Starts both services of the reference backend in this process. */
export async function startReferenceServer(
  options: ReferenceServerOptions = {},
): Promise<ReferenceServer> {
  const host = options.host ?? '127.0.0.1';
  const backend = new Backend({
    exposeRawRequests: options.exposeRawRequests ?? false,
    allowedOrigins: allowedOrigins(options.allowedOrigin),
    host,
    databases: options.databases,
    listDb: options.listDb ?? true,
    clock: options.clock ?? (() => new Date()),
    latencyMs: options.latencyMs ?? 0,
    odooSeries: options.odooSeries,
    sessionRotation: {
      rotationSeconds: options.sessionRotationSeconds ?? DEFAULT_ROTATION.rotationSeconds,
      graceSeconds: options.sessionGraceSeconds ?? DEFAULT_ROTATION.graceSeconds,
    },
  });
  const odoo = createServer(odooHandler(backend));
  const login = createServer(loginHandler(backend));
  try {
    const odooUrl = await listen(odoo, options.odooPort ?? 0, host);
    const loginUrl = await listen(login, options.loginPort ?? 0, host);
    return {
      odooUrl,
      loginUrl,
      close: async () => void (await Promise.all([stop(odoo), stop(login)])),
    };
  } catch (error) {
    await Promise.all([stop(odoo), stop(login)]);
    throw error;
  }
}
