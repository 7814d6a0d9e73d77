import type { IncomingHttpHeaders } from 'node:http';

import { secretArgPositions } from './methods/method_table';

export type Service = 'odoo' | 'login';

interface RequestFacts {
  seq: number;
  receivedAt: string;
  service: Service;
  method: string;
  path: string;
  /** The route that took the request ("call", "call_kw", "login" …); null when none did. */
  route: string | null;
  headers: Record<string, string>;
}

/** A request as the admin route lists it: secrets masked, long texts (pictures) shortened. */
export interface LoggedRequest extends RequestFacts {
  /** The parsed JSON body, or the text when it is not JSON; "" when there is none. */
  body: unknown;
}

/** The same request exactly as it arrived; kept only when the server was asked to. */
export interface RawRequest extends RequestFacts {
  body: string;
}

export const MASK = '***';
const LONG_TEXT = 512;
const LIMIT = 500;

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const masked = { ...headers };
  if (masked.cookie) masked.cookie = masked.cookie.replace(/(session_id=)[^;]*/gi, `$1${MASK}`);
  for (const name of ['x-openerp-session-id', 'authorization']) {
    if (masked[name] !== undefined) masked[name] = MASK;
  }
  return masked;
}

function shorten(value: unknown): unknown {
  if (typeof value === 'string' && value.length > LONG_TEXT) {
    return `[${value.length} characters, shortened in this log]`;
  }
  if (Array.isArray(value)) return value.map(shorten);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shorten(item)]));
  }
  return value;
}

function maskBody(text: string): unknown {
  if (text === '') return '';
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return shorten(text);
  }
  const params = (body as { params?: { method?: unknown; args?: unknown } } | null)?.params;
  // "/web/session/authenticate" takes the password as a param.
  if (params && typeof params === 'object' && 'password' in params) {
    body = { ...(body as object), params: { ...params, password: MASK } };
  }
  if (params && typeof params.method === 'string' && Array.isArray(params.args)) {
    const args = [...params.args];
    for (const position of secretArgPositions(params.method)) {
      if (position < args.length) args[position] = MASK;
    }
    body = { ...(body as object), params: { ...params, args } };
  }
  return shorten(body);
}

export interface ReceivedRequest {
  service: Service;
  method: string;
  path: string;
  /** The path to list when the path itself carries a secret (the login's password). */
  maskedPath?: string;
  route: string | null;
  headers: IncomingHttpHeaders;
  body: string;
}

export class RequestLog {
  private seq = 0;
  private masked: LoggedRequest[] = [];
  private raw: RawRequest[] = [];

  constructor(private readonly keepRaw: boolean) {}

  record(request: ReceivedRequest): void {
    this.seq += 1;
    const headers = flatHeaders(request.headers);
    const common = {
      seq: this.seq,
      receivedAt: new Date().toISOString(),
      service: request.service,
      method: request.method,
      route: request.route,
    };
    this.masked.push({
      ...common,
      path: request.maskedPath ?? request.path,
      headers: maskHeaders(headers),
      body: maskBody(request.body),
    });
    if (this.keepRaw) this.raw.push({ ...common, path: request.path, headers, body: request.body });
    // Pictures make entries large; a long demo run keeps only the latest.
    if (this.masked.length > LIMIT) this.masked = this.masked.slice(-LIMIT);
    if (this.raw.length > LIMIT) this.raw = this.raw.slice(-LIMIT);
  }

  list(): LoggedRequest[] {
    return [...this.masked];
  }

  listRaw(): RawRequest[] {
    return [...this.raw];
  }

  clear(): void {
    this.masked = [];
    this.raw = [];
  }
}
