import { APIException } from '@/core/errors/exceptions';
import type { HttpResponse, HttpTransport } from '@/core/services/http_transport';
import type { Session } from '@/core/session/session';
import { ApiSupport } from '@/core/utils/api_support';
import { debugLog } from '@/core/utils/debug_log';
import { asObject, isJsonObject, JsonDecodeError } from '@/core/utils/json_decode';
import { requestTimeLimitMs } from '@/core/utils/request_time_limits';
import { checkAnswer, isAccessDeniedAnswer } from './answer_check';
import type { CallRoute, CallRoutes } from './call_routes';
import { replyFailureMessage } from './failure_classification';
import { jsonRpcEnvelope } from './json_rpc_call';
import { utf8Text } from './response_text';
import { serverContract } from './server_contract';

export interface OdooCredentials {
  readonly database: string;
  readonly userName: string;
  readonly password: string;
}

/**
 * How Odoo took a sign-in: done, with the account's language from the session's
 * `user_context`; refused; or waiting for a second step the app cannot take.
 */
export type OdooSignIn = { readonly lang: string | null } | 'refused' | 'secondStep';

const rpcBody = (params: object) =>
  JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 2, params });

/**
 * Signs in at Odoo's own session route, whose answer sets Odoo's session cookie: the browser
 * keeps it (HttpOnly, out of the script's reach) and sends it with every later call to the
 * origin. A wrong password is Odoo's AccessDenied; an account with a second step gets no uid.
 */
export async function signInAtOdoo(
  transport: HttpTransport,
  server: string,
  { database, userName, password }: OdooCredentials,
): Promise<OdooSignIn> {
  const response = await transport.send({
    method: 'POST',
    url: `${server}/web/session/authenticate`,
    headers: ApiSupport.headersNoAuth(),
    body: rpcBody({ db: database, login: userName, password }),
    timeoutMs: requestTimeLimitMs(),
  });
  debugLog(`Odoo's sign-in answered ${response.status}`);
  const text = utf8Text(response.body);
  if (response.status !== 200) {
    throw new APIException(replyFailureMessage(response.status, text), response.status);
  }
  if (isAccessDeniedAnswer(response.status, text)) return 'refused';
  const info = asObject(checkAnswer(response.status, text, true), 'result');
  const uid = info.uid;
  if (typeof uid === 'number') {
    const lang = isJsonObject(info.user_context) ? info.user_context.lang : null;
    return { lang: typeof lang === 'string' && lang !== '' ? lang : null };
  }
  if (uid === null || uid === false) return 'secondStep';
  // Not Odoo's session info: read as any answer that cannot be read.
  throw new JsonDecodeError('result.uid: expected a user id');
}

/**
 * A logout's farewell to the server, best effort and under a short limit: the push token is
 * withdrawn with the module's own status call (an empty token), so that the next courier on
 * the device gets no message of this one, and Odoo ends the session. Resolves as soon as what
 * the calls carry has been read, before the session is forgotten; `done` settles when both
 * calls have been answered or given up, and never fails.
 */
export async function leaveServer(
  transport: HttpTransport,
  session: Session,
  routes: CallRoutes,
): Promise<{ done: Promise<void> }> {
  const server = session.server;
  const cookie = await session.cookie();
  const token = await session.stored('token');
  if (server === '') return { done: Promise.resolve() };
  const post = (url: string, body: string): Promise<HttpResponse> =>
    transport.send({
      method: 'POST',
      url,
      headers: ApiSupport.headersWithSessionId(cookie),
      body,
      timeoutMs: requestTimeLimitMs('leaving'),
    });
  const withdraw = serverContract.deviceIdAndCount();
  const withdrawal = async (route: CallRoute) => {
    const args = await withdraw.args(async (key) => (key === 'fb_token' ? '' : token));
    const url =
      route === 'call'
        ? ApiSupport.dataCall(server)
        : ApiSupport.dataCallKw(server, withdraw.model, withdraw.method);
    return post(url, jsonRpcEnvelope(withdraw.model, withdraw.method, args, route));
  };
  const done = (async () => {
    try {
      const choice = await routes.routeFor(server);
      try {
        const answer = await withdrawal(choice.route);
        if (choice.route === 'call' && answer.status === 404) await withdrawal('call_kw');
      } finally {
        choice.probed?.();
      }
    } catch {
      debugLog('logout could not withdraw the push token from the server');
    }
    try {
      const answer = await post(`${server}/web/session/destroy`, rpcBody({}));
      debugLog(`the server's session end answered ${answer.status}`);
    } catch {
      debugLog('logout could not end the session on the server');
    }
  })();
  return { done };
}
