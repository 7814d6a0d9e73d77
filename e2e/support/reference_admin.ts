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
