import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault } from './faults';
import { delay, sendHtml, sendJsonText } from './http_io';
import { RpcError, userError } from './rpc_error';

export type RpcErrorWriter = (error: RpcError) => string;

/**
 * Waits the fault's latency, then answers with its outcome. Returns false when the
 * fault is a latency only and the request should be answered as usual.
 */
export async function applyFault(
  fault: Fault,
  request: IncomingMessage,
  response: ServerResponse,
  writeRpcError: RpcErrorWriter,
  /** Answers as the server answers a session that has ended. */
  answerSessionExpired: () => void = () => undefined,
): Promise<boolean> {
  if (fault.latencyMs > 0) await delay(fault.latencyMs);
  if (fault.drop) {
    request.socket.destroy();
    return true;
  }
  if (fault.status !== undefined) {
    sendHtml(response, fault.status, fault.html ?? '');
    return true;
  }
  if (fault.notJson !== undefined) {
    sendJsonText(response, 200, fault.notJson);
    return true;
  }
  if (fault.rpcError !== undefined) {
    sendJsonText(response, 200, writeRpcError(userError(fault.rpcError)));
    return true;
  }
  if (fault.sessionExpired) {
    answerSessionExpired();
    return true;
  }
  return false;
}
