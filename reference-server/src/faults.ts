import { METHODS } from './methods/method_table';

/**
 * A misbehaviour set up by a test for one target: a server method name,
 * "database_list", "session_authenticate", "session_destroy" or "login". Latency
 * may come alone or before one outcome.
 */
export interface Fault {
  method: string;
  latencyMs: number;
  /** Answer with this HTTP status and an HTML page. */
  status?: number;
  html?: string;
  /** Answer with HTTP 200 and a JSON-RPC error carrying this message. */
  rpcError?: string;
  /** Answer with HTTP 200 and this text, which is not JSON. */
  notJson?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Run the call as usual, then close the connection before its answer. */
  dropAfterRun?: boolean;
  /** Answer as if the session had expired, whatever the session. */
  sessionExpired?: boolean;
  /** How many requests it still applies to; absent means every one until cleared. */
  times?: number;
}

export class FaultRejected extends Error {}

export const FAULT_TARGETS: readonly string[] = [
  'database_list',
  'session_authenticate',
  'session_destroy',
  'login',
  ...METHODS.keys(),
];
const OUTCOMES = [
  'status',
  'rpcError',
  'notJson',
  'drop',
  'dropAfterRun',
  'sessionExpired',
] as const;
const DEFAULT_NOT_JSON = '<html><body>Upstream proxy page: this is not JSON</body></html>';

const defaultPage = (status: number): string =>
  `<!doctype html>\n<html><head><title>${status}</title></head>` +
  `<body><h1>Error ${status}</h1><p>The server could not answer.</p></body></html>`;

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (!Number.isSafeInteger(value) || (value as number) < min || (value as number) > max) {
    throw new FaultRejected(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new FaultRejected(`${name} must be a text`);
  return value;
}

/** Reads a fault as the admin route receives it, refusing anything it would not apply. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultRejected('a fault is a JSON object');
  }
  const raw = input as Record<string, unknown>;
  const known = new Set(['method', 'latencyMs', 'html', 'times', ...OUTCOMES]);
  const unknownKey = Object.keys(raw).find((key) => !known.has(key));
  if (unknownKey) throw new FaultRejected(`unknown fault field "${unknownKey}"`);
  const method = text(raw.method, 'method');
  if (!FAULT_TARGETS.includes(method)) {
    throw new FaultRejected(`method must be one of ${FAULT_TARGETS.join(', ')}`);
  }
  const outcomes = OUTCOMES.filter((key) => raw[key] !== undefined && raw[key] !== false);
  if (outcomes.length > 1) throw new FaultRejected(`choose one of ${outcomes.join(', ')}`);
  if (method === 'login' && (raw.rpcError !== undefined || raw.sessionExpired !== undefined)) {
    throw new FaultRejected('the login service has no JSON-RPC errors or sessions to expire');
  }
  if (method === 'login' && raw.dropAfterRun !== undefined) {
    throw new FaultRejected('dropAfterRun is for server methods');
  }
  if (raw.html !== undefined && raw.status === undefined) {
    throw new FaultRejected('html goes with status');
  }
  const fault: Fault = {
    method,
    latencyMs: raw.latencyMs === undefined ? 0 : wholeNumber(raw.latencyMs, 'latencyMs', 0, 600000),
  };
  if (raw.times !== undefined) fault.times = wholeNumber(raw.times, 'times', 1, 1000000);
  if (raw.status !== undefined) {
    fault.status = wholeNumber(raw.status, 'status', 200, 599);
    fault.html = raw.html === undefined ? defaultPage(fault.status) : text(raw.html, 'html');
  }
  if (raw.rpcError !== undefined) fault.rpcError = text(raw.rpcError, 'rpcError');
  if (raw.notJson === true) fault.notJson = DEFAULT_NOT_JSON;
  else if (raw.notJson !== undefined && raw.notJson !== false) {
    fault.notJson = text(raw.notJson, 'notJson');
  }
  for (const flag of ['drop', 'dropAfterRun', 'sessionExpired'] as const) {
    if (raw[flag] !== undefined && typeof raw[flag] !== 'boolean') {
      throw new FaultRejected(`${flag} must be true or false`);
    }
    if (raw[flag] === true) fault[flag] = true;
  }
  if (outcomes.length === 0 && fault.latencyMs === 0) {
    throw new FaultRejected('a fault needs a latency or an outcome');
  }
  return fault;
}

export class FaultStore {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.method, fault);
  }

  /** The fault for this target, counted as used once. */
  take(method: string): Fault | undefined {
    const fault = this.faults.get(method);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.delete(method);
    }
    return { ...fault };
  }

  list(): Fault[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  clear(method?: string): void {
    if (method === undefined) this.faults.clear();
    else this.faults.delete(method);
  }
}
