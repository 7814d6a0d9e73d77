import type { DemoCourier } from '../../reference-server/src/backend';
import { CHECK_AGENT } from './backend_numbers';
import { env } from './browser';

/** What the stand-in's "/__admin/demo" answers. */
export interface DemoWorld {
  databases: string[];
  couriers: DemoCourier[];
}

async function admin(path: string, init: RequestInit = {}): Promise<Response> {
  // Admin changes are taken as JSON only, a body or none.
  const json: Record<string, string> =
    init.method && init.method !== 'GET' ? { 'Content-Type': 'application/json' } : {};
  const response = await fetch(env('E2E_ODOO_URL') + path, {
    ...init,
    headers: { ...json, ...(init.headers as Record<string, string> | undefined) },
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response;
}

export async function demoWorld(): Promise<DemoWorld> {
  return (await admin('/__admin/demo')).json() as Promise<DemoWorld>;
}

export async function resetWorld(): Promise<void> {
  await admin('/__admin/reset', { method: 'POST' });
}

export interface Fault {
  method: string;
  latencyMs?: number;
  times?: number;
  status?: number;
  rpcError?: string;
  /** No answer: the connection closes before the call runs. */
  drop?: boolean;
  /** The call takes effect, then the connection closes before the answer. */
  dropAfterRun?: boolean;
  /** Answered as an ended session is, although the session is valid. */
  sessionExpired?: boolean;
}

export async function injectFault(fault: Fault): Promise<void> {
  await admin('/__admin/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export interface LoggedRequest {
  service: 'odoo' | 'login';
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** What the backend received, exactly as sent (the harness starts it with raw requests exposed). */
export async function receivedRequests(): Promise<LoggedRequest[]> {
  const { requests } = (await (await admin('/__admin/requests/raw')).json()) as {
    requests: LoggedRequest[];
  };
  return requests;
}

export async function clearFaults(): Promise<void> {
  await admin('/__admin/faults', { method: 'DELETE' });
}

export interface CourierRecord {
  database: string;
  uid: number;
  user: string;
  name: string;
  online: boolean;
  pushToken: string;
}

export async function couriers(): Promise<CourierRecord[]> {
  const { couriers } = (await (await admin('/__admin/couriers')).json()) as {
    couriers: CourierRecord[];
  };
  return couriers;
}

export async function courierRecord(user: string): Promise<CourierRecord> {
  const record = (await couriers()).find((courier) => courier.user === user);
  if (!record) throw new Error(`the backend has no courier ${user}`);
  return record;
}

export interface ImageSummary {
  format: 'png' | 'jpeg';
  width: number;
  height: number;
  bytes: number;
  sha256: string;
  url: string;
}

export interface DeliveryRecord {
  orderId: number;
  reference: string;
  outcome: string;
  remarks: string;
  signature: ImageSummary | null;
  photos: (ImageSummary | null)[];
}

/** What the backend recorded for an order's delivery or cancel; null while nothing is. */
export async function deliveryRecord(orderId: number): Promise<DeliveryRecord | null> {
  const response = await fetch(`${env('E2E_ODOO_URL')}/__admin/deliveries/${orderId}`);
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`delivery ${orderId}: HTTP ${response.status}`);
  return (await response.json()) as DeliveryRecord;
}

export async function imageBytes(summary: ImageSummary): Promise<Buffer> {
  return Buffer.from(await (await admin(summary.url)).arrayBuffer());
}

/** false: the database list answers AccessDenied, as a production Odoo's; a reset shows it again. */
export async function setListDb(listDb: boolean): Promise<void> {
  await admin('/__admin/list_db', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ listDb }),
  });
}

/** Every session the backend handed out is expired from now on. */
export async function expireSessions(): Promise<void> {
  await admin('/__admin/sessions', { method: 'DELETE' });
}

export interface PushMessage {
  data?: Record<string, string>;
  notification?: { title: string; body: string };
}

/** Sends a push to the device token a courier handed over last. */
export async function sendPush(
  to: { database: string; uid: number },
  message: PushMessage,
): Promise<{ delivered: number; stored: boolean }> {
  const response = await admin('/__admin/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...to, data: message.data ?? {}, ...message }),
  });
  return (await response.json()) as { delivered: number; stored: boolean };
}

/** A request as the backend lists it: secrets masked, the body parsed, the route that took it. */
export interface ListedRequest {
  seq: number;
  service: 'odoo' | 'login';
  path: string;
  /** "database_list", "call", "call_kw", "login", or null when no route took it (a 404). */
  route: string | null;
  body: unknown;
}

export async function listedRequests(): Promise<ListedRequest[]> {
  const { requests } = (await (await admin('/__admin/requests')).json()) as {
    requests: ListedRequest[];
  };
  return requests;
}

/** The server method a listed JSON-RPC request called; empty for any other. */
export function calledMethod(request: ListedRequest): string {
  const params = (request.body as { params?: { method?: unknown } } | null)?.params;
  return typeof params?.method === 'string' ? params.method : '';
}

/**
 * From now on the backend answers as that Odoo series (17: the call_kw routes only), null for
 * the classic routes; the reset before every journey brings back the classic ones.
 */
export async function setOdooSeries(odooSeries: number | null): Promise<void> {
  await admin('/__admin/series', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ odooSeries }),
  });
}

export interface AppCall {
  method: string;
  args: unknown[];
}

/** The server methods the app called, in order (the test's own questions left out). */
export async function appCalls(method?: string): Promise<AppCall[]> {
  const calls = (await receivedRequests())
    .filter((request) => request.service === 'odoo' && request.path.startsWith('/web/dataset/'))
    .filter((request) => request.headers['user-agent'] !== CHECK_AGENT)
    .map((request) => {
      const { params } = JSON.parse(request.body) as { params: AppCall };
      return { method: params.method, args: params.args };
    });
  return method === undefined ? calls : calls.filter((call) => call.method === method);
}
