import http from 'node:http';

import type { ReferenceServer } from './reference_backend';

const JSON_TYPE = { 'Content-Type': 'application/json' };

/** One of the reference backend's admin routes, answered as JSON; a status of 300 or more fails. */
export function referenceAdmin<T = unknown>(
  backend: ReferenceServer,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    // Admin changes are taken as JSON only, a body or none.
    const headers: Record<string, string> = method === 'GET' ? {} : { ...JSON_TYPE };
    if (text !== undefined) headers['Content-Length'] = String(Buffer.byteLength(text));
    const request = http.request(`${backend.odooUrl}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        if ((response.statusCode ?? 0) >= 300) reject(new Error(`${path}: ${response.statusCode}`));
        else resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as T);
      });
    });
    request.on('error', reject);
    request.end(text);
  });
}

/** A request as the backend lists it, secrets masked. */
export interface BackendRequest {
  service: 'odoo' | 'login';
  path: string;
  /** The route that took it ("call", "call_kw" …), null for a 404. */
  route: string | null;
  body: unknown;
}

/** The backend's request log, oldest first. */
export async function backendRequests(backend: ReferenceServer): Promise<BackendRequest[]> {
  return (await referenceAdmin<{ requests: BackendRequest[] }>(backend, 'GET', '/__admin/requests'))
    .requests;
}

/** The Odoo-side paths the backend received, oldest first. */
export async function odooPaths(backend: ReferenceServer): Promise<string[]> {
  return (await backendRequests(backend))
    .filter((request) => request.service === 'odoo')
    .map((request) => request.path);
}
