import { jsonAnswer, type RecordedRequest, type ScriptedAnswer } from './loopback_server';

/** A JSON-RPC answer whose `result` is `result`. */
export function rpcResult(result: unknown): ScriptedAnswer {
  return jsonAnswer({ jsonrpc: '2.0', id: 2, result });
}

interface RpcBody {
  params?: { method?: string; args?: unknown[] };
}

function rpcBody(request: RecordedRequest): RpcBody {
  try {
    return JSON.parse(request.text) as RpcBody;
  } catch {
    return {};
  }
}

/** The server method a JSON-RPC request calls; empty for any other request. */
export function rpcMethod(request: RecordedRequest): string {
  return rpcBody(request).params?.method ?? '';
}

/** The args a JSON-RPC request sends. */
export function rpcArgs(request: RecordedRequest): unknown[] {
  return rpcBody(request).params?.args ?? [];
}

export type MethodAnswer =
  ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/** Answers each call by its server method; a method without an answer gets a 404. */
export function answerByMethod(answers: Record<string, MethodAnswer>) {
  return (request: RecordedRequest): ScriptedAnswer | Promise<ScriptedAnswer> => {
    const answer = answers[rpcMethod(request)] ?? { status: 404, body: 'no answer scripted' };
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

/** The requests that called `method`, in arrival order. */
export function callsTo(requests: readonly RecordedRequest[], method: string): RecordedRequest[] {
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
