import type { HttpRequest } from '@/core/services/http_transport';
import { jsonAnswer, type RecordedRequest, type ScriptedAnswer } from './loopback_server';

/** A request as the server received it, or as the app handed it to its HTTP client. */
export type RpcRequest = RecordedRequest | HttpRequest;

/** A JSON-RPC answer whose `result` is `result`. */
export function rpcResult(result: unknown): ScriptedAnswer {
  return jsonAnswer({ jsonrpc: '2.0', id: 2, result });
}

/** A JSON-RPC answer with an error of `message`, as Odoo words an expired session, and no `result`. */
export function rpcError(message: string): ScriptedAnswer {
  return jsonAnswer({ jsonrpc: '2.0', id: 2, error: { code: 100, message, data: { message } } });
}

interface RpcBody {
  params?: { method?: string; args?: unknown[] };
}

function rpcBody(request: RpcRequest): RpcBody {
  try {
    return JSON.parse('text' in request ? request.text : (request.body ?? '')) as RpcBody;
  } catch {
    return {};
  }
}

/** The server method a JSON-RPC request calls; empty for any other request. */
export function rpcMethod(request: RpcRequest): string {
  return rpcBody(request).params?.method ?? '';
}

/** The args a JSON-RPC request sends. */
export function rpcArgs(request: RpcRequest): unknown[] {
  return rpcBody(request).params?.args ?? [];
}

export type MethodAnswer =
  ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/** Answers each call by its server method; a method without an answer gets a 404. */
export function answerByMethod(answers: Record<string, MethodAnswer>) {
  return (request: RecordedRequest): ScriptedAnswer | Promise<ScriptedAnswer> => {
    // Not a 404: a session that neither route serves reads as ended.
    const answer = answers[rpcMethod(request)] ?? { status: 500, body: 'no answer scripted' };
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

/**
 * The requests that called `method`, in order. The app's own record (`sent`) holds a request
 * from the moment it is handed over, before the server has seen it.
 */
export function callsTo<R extends RpcRequest>(requests: readonly R[], method: string): R[] {
  return requests.filter((request) => rpcMethod(request) === method);
}

/** An answer the test gives later: `answer` resolves to what `release` is handed. */
export function heldAnswer(): {
  answer: () => Promise<ScriptedAnswer>;
  release: (answer: ScriptedAnswer) => void;
} {
  let release: (answer: ScriptedAnswer) => void = () => {};
  const promise = new Promise<ScriptedAnswer>((resolve) => {
    release = resolve;
  });
  return { answer: () => promise, release };
}
