import { env } from './browser';

export interface DemoWorld {
  databases: string[];
  couriers: { user: string; password: string; database: string; name: string }[];
}

async function admin(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(env('E2E_ODOO_URL') + path, init);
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
