import type { HttpResponse, HttpTransport } from '@/core/services/http_transport';
import { APIException } from '@/core/errors/exceptions';
import type { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { debugLog } from '@/core/utils/debug_log';
import { loggableAddress } from '@/core/utils/loggable_address';
import { requestTimeLimitMs, type RequestTimeLimit } from '@/core/utils/request_time_limits';
import { checkAnswer, serverErrorKind } from './answer_check';
import type { CallRoute, CallRoutes } from './call_routes';
import {
  classifyFailure,
  NO_DELIVERY_MODULE,
  ODOO_SESSION_EXPIRED,
  type FailureClassification,
} from './failure_classification';
import { utf8Text } from './response_text';
import type { RpcCall, StoredText } from './server_contract';

/** What an operation adds to the shared call: which call, whether "result" is checked, how failures read, and its decoder. */
export interface JsonRpcOperation<T> {
  call: RpcCall;
  resultCheck: boolean;
  classification: Extract<FailureClassification, 'standard' | 'orderCounters'>;
  decode(result: unknown): T;
  /** The standard limit unless the operation carries more than a short request. */
  timeLimit?: RequestTimeLimit;
}

/**
 * The request body, member for member in the server's order, as compact JSON. The
 * call_kw route requires keyword arguments after "args"; the module's methods take none.
 */
export function jsonRpcEnvelope(
  model: string,
  method: string,
  args: readonly unknown[],
  route: CallRoute = 'call',
): string {
  const params =
    route === 'call_kw' ? { model, method, args, kwargs: {} } : { model, method, args };
  return JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 2, params });
}

export function storedText(session: Pick<Session, 'stored'>): StoredText {
  return (key) => session.stored(key);
}

/** What an operation makes of the server's answer: the standard check, then its decoder. */
export function decodeAnswer<T>(operation: JsonRpcOperation<T>, status: number, text: string): T {
  // A database without the module reads the same on every series and for every operation.
  if (serverErrorKind(status, text) === 'noDeliveryModule') {
    throw new APIException(NO_DELIVERY_MODULE, 200);
  }
  return operation.decode(checkAnswer(status, text, operation.resultCheck));
}

/**
 * The one way every JSON-RPC operation talks to the company's server: builds
 * the envelope, sends it with the session cookie, checks and decodes the answer,
 * and classifies any failure into the operation's `APIException`.
 *
 * A server that answers "/web/dataset/call" with 404 gets the same call once more
 * on the call_kw route; once that route answers, `routes` sends the server's later
 * calls there straight away. A session that neither route serves has ended, and so has
 * one Odoo calls expired: whichever call meets it, the session hears it once and the
 * call fails as `sessionExpired`. A session the server hands over in an answer replaces
 * the stored one before the next call reads it.
 */
export async function jsonRpcCall<T>(
  transport: HttpTransport,
  session: Session,
  operation: JsonRpcOperation<T>,
  routes: CallRoutes,
): Promise<T> {
  const { model, method } = operation.call;
  const sentIn = session.generation;
  try {
    const args = await operation.call.args(storedText(session));
    // The address is fixed before the session read, so a server change while
    // that read waits cannot redirect a request built for the old one.
    const server = session.server;
    const callUrl = ApiSupport.dataCall(server);
    const sessionCookieValue = await session.cookie();
    const send = (route: CallRoute) => {
      const url = route === 'call' ? callUrl : ApiSupport.dataCallKw(server, model, method);
      debugLog(`JSON-RPC ${model}.${method} to ${loggableAddress(url)}`);
      // Sent as POST: browsers refuse a body on GET and React Native on Android
      // drops it, while the server's JSON routes take POST with the same body.
      return transport
        .send({
          method: 'POST',
          url,
          headers: ApiSupport.headersWithSessionId(sessionCookieValue),
          body: jsonRpcEnvelope(model, method, args, route),
          timeoutMs: requestTimeLimitMs(operation.timeLimit),
        })
        .then((answer) => {
          session.follow(answer.headers['set-cookie'], sentIn);
          return answer;
        });
    };
    const choice = await routes.routeFor(server);
    let response: HttpResponse;
    let neitherRouteServed: boolean;
    try {
      response = await send(choice.route);
      if (choice.route === 'call' && response.status === 404) {
        debugLog(`${method}: no /web/dataset/call on this server, trying call_kw`);
        response = await send('call_kw');
        neitherRouteServed = response.status === 404;
        // A 404 here too means neither route is served: nothing to remember.
        if (!neitherRouteServed) routes.remember(server, 'call_kw');
      } else {
        // A server that takes call_kw has no other route, so its 404 is one on both.
        neitherRouteServed = choice.route === 'call_kw' && response.status === 404;
        if (!neitherRouteServed) routes.remember(server, choice.route);
      }
    } finally {
      choice.probed?.();
    }
    // An Odoo with several databases serves no model call to a session it no longer
    // knows: both routes answer 404 where one database answers "Odoo Session Expired".
    const text = utf8Text(response.body);
    // Answers may carry personal data, so only their size is logged.
    debugLog(`${method} answered ${response.status} with ${text.length} characters`);
    const ended =
      (neitherRouteServed && (await session.isSignedIn())) ||
      serverErrorKind(response.status, text) === 'sessionExpired';
    if (ended) {
      debugLog(`${method}: the server no longer serves this session`);
      session.end(sentIn);
      throw new APIException(ODOO_SESSION_EXPIRED, 0, 'sessionExpired');
    }
    return decodeAnswer(operation, response.status, text);
  } catch (failure) {
    const exception = classifyFailure(failure, operation.classification);
    debugLog(`${method} failed with status ${exception.statusCode}`);
    throw exception;
  }
}
