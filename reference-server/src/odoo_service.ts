import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleAdmin } from './admin_routes';
import { applyFault } from './apply_fault';
import type { Backend } from './backend';
import {
  answerUnexpected,
  delay,
  errorPage,
  isJsonContentType,
  notFoundPage,
  rawPathOf,
  readBody,
  sendHtml,
  sendJsonText,
} from './http_io';
import { isKnownModel, runMethod } from './run_method';
import {
  answersUnknownModelNotFound,
  needsUser,
  odooRouteOf,
  refusesWrongTypeWith415,
  type CallRoute,
  type OdooRoute,
} from './odoo_routes';
import {
  badRequest,
  handlerTypeError,
  modelNotFound,
  plainAccessDenied,
  RpcError,
  sessionExpired,
  type RaisedIn,
} from './rpc_error';
import { sessionIdOf } from './session_cookie';
import {
  answerAuthenticate,
  answerDatabaseListCookie,
  answerDestroy,
  handOverSession,
} from './session_routes';
import { findDatabase, type Courier, type Database } from './world';
import { writeJson } from './write_json';

type JsonRpcId = string | number | null;

const writeResult = (id: JsonRpcId, result: unknown): string =>
  writeJson({ jsonrpc: '2.0', id, result });

const writeNoResult = (id: JsonRpcId): string => writeJson({ jsonrpc: '2.0', id });

const writeError = (id: JsonRpcId, error: RpcError, raisedIn: RaisedIn): string =>
  writeJson({ jsonrpc: '2.0', id, error: error.toJson(raisedIn) });

function idOf(envelope: unknown): JsonRpcId {
  const id = (envelope as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

interface SignedInCourier {
  database: Database;
  courier: Courier;
}

/** The session's database and courier, or undefined for a session that is unknown or has ended. */
function signedInCourier(
  backend: Backend,
  sessionId: string | undefined,
): SignedInCourier | undefined {
  const session = sessionId === undefined ? undefined : backend.sessions.find(sessionId);
  const database = session && findDatabase(backend.world, session.database);
  const courier = database?.couriers.find((candidate) => candidate.uid === session?.uid);
  return database && courier ? { database, courier } : undefined;
}

interface Call {
  model: string;
  method: string;
  args: unknown[];
}

/**
 * Reads the call as the route's handler takes its parameters: model, method and
 * args on both routes, plus the keyword arguments that call_kw requires. A member
 * the handler does not take fails as Python's TypeError, as it would in Odoo.
 */
function readCall(envelope: unknown, route: CallRoute): Call {
  if (typeof envelope !== 'object' || envelope === null) {
    throw badRequest('Invalid JSON-RPC request: the body is not a JSON object');
  }
  const body = envelope as { jsonrpc?: unknown; method?: unknown; params?: unknown };
  if (body.jsonrpc !== '2.0' || body.method !== 'call') {
    throw badRequest('Invalid JSON-RPC request: expected "jsonrpc" "2.0" and "method" "call"');
  }
  const params = body.params as Record<string, unknown> | undefined;
  if (
    typeof params !== 'object' ||
    params === null ||
    typeof params.model !== 'string' ||
    typeof params.method !== 'string' ||
    !Array.isArray(params.args)
  ) {
    throw badRequest('Invalid JSON-RPC request: "params" needs "model", "method" and "args"');
  }
  const handler = `DataSet.${route}()`;
  const taken = route === 'call_kw' ? CALL_KW_PARAMS : CALL_PARAMS;
  const unexpected = Object.keys(params).find((name) => !taken.includes(name));
  if (unexpected)
    throw handlerTypeError(`${handler} got an unexpected keyword argument '${unexpected}'`);
  if (route === 'call_kw') {
    if (!('kwargs' in params)) {
      throw handlerTypeError(`${handler} missing 1 required positional argument: 'kwargs'`);
    }
    const kwargs = params.kwargs;
    if (typeof kwargs !== 'object' || kwargs === null || Array.isArray(kwargs)) {
      throw handlerTypeError(`${params.method}() argument after ** must be a mapping`);
    }
    // The module's methods take positional arguments only.
    const keyword = Object.keys(kwargs)[0];
    if (keyword !== undefined) {
      throw handlerTypeError(`${params.method}() got an unexpected keyword argument '${keyword}'`);
    }
  }
  return { model: params.model, method: params.method, args: params.args };
}

const CALL_PARAMS = ['model', 'method', 'args'];
const CALL_KW_PARAMS = ['model', 'method', 'args', 'kwargs'];

function answerCall(
  backend: Backend,
  { database, courier }: SignedInCourier,
  envelope: unknown,
  route: CallRoute,
): unknown {
  const call = readCall(envelope, route);
  if (!isKnownModel(call.model) && answersUnknownModelNotFound(backend.odooSeries)) {
    throw modelNotFound();
  }
  return runMethod(call.model, call.method, call.args, {
    world: backend.world,
    database,
    courier,
    courierToken: backend.tokens.tokenOf(database.name, courier.uid),
    now: backend.options.clock(),
  });
}

/** The model and method named in the body, whether or not the call is valid: for faults and tracebacks. */
function namedCall(envelope: unknown): { model?: string; method?: string } {
  const params = (envelope as { params?: { model?: unknown; method?: unknown } } | null)?.params;
  return {
    model: typeof params?.model === 'string' ? params.model : undefined,
    method: typeof params?.method === 'string' ? params.method : undefined,
  };
}

/**
 * Odoo's order of refusals: a path it does not serve, then (several databases) a model
 * call whose session names no database, then a request that is not JSON, then a body
 * that does not parse, then (one database) a session that has ended, then the call.
 */
async function handleOdoo(backend: Backend, request: IncomingMessage, response: ServerResponse) {
  const rawPath = rawPathOf(request);
  if (rawPath === '/__admin' || rawPath.startsWith('/__admin/')) {
    return handleAdmin(backend, request, response, rawPath);
  }
  const body = await readBody(request);
  // Werkzeug merges repeated slashes, so "https://host/" + "/web/…" still reaches the route.
  const path = rawPath.replace(/\/{2,}/g, '/');
  const matched = odooRouteOf(path, backend.odooSeries);
  const sessionId = sessionIdOf(request);
  const signedIn = signedInCourier(backend, sessionId);
  // Without a database Odoo serves only the routes that need no user: not the model calls.
  const route =
    matched && needsUser(matched) && !signedIn && !backend.servesOneDatabase ? undefined : matched;
  backend.log.record({
    service: 'odoo',
    method: request.method ?? '',
    path: request.url ?? '',
    route: route ?? null,
    headers: request.headers,
    body,
  });
  if (!route) return sendHtml(response, 404, notFoundPage);
  if (request.method !== 'GET' && request.method !== 'POST' && request.method !== 'OPTIONS') {
    const text = 'The method is not allowed for the requested URL.';
    return sendHtml(response, 405, errorPage(405, 'Method Not Allowed', text));
  }
  // A preflight carries no JSON either: Odoo answers it as any other request of the wrong type.
  if (!isJsonContentType(request)) return refuseWrongType(backend, response, path, body);
  let envelope: unknown;
  try {
    envelope = JSON.parse(body);
  } catch {
    const error = badRequest('Invalid JSON data');
    return sendJsonText(response, 200, writeError(null, error, { route }));
  }
  const id = idOf(envelope);
  const isCall = route === 'call' || route === 'call_kw';
  const raisedIn: RaisedIn = isCall ? { route, ...namedCall(envelope) } : { route };
  const target = isCall ? raisedIn.method : route;
  if (backend.latencyMs > 0) await delay(backend.latencyMs);
  const fault = target !== undefined ? backend.faults.take(target) : undefined;
  if (
    fault &&
    (await applyFault(
      fault,
      request,
      response,
      (error) => writeError(id, error, raisedIn),
      () => answerSessionExpired(backend, response, raisedIn),
    ))
  ) {
    return;
  }
  if (needsUser(route) && !signedIn) {
    return answerSessionExpired(backend, response, raisedIn);
  }
  try {
    const result = answerRoute(backend, request, response, {
      route,
      envelope,
      sessionId,
      signedIn,
    });
    // The call has taken effect; the caller never learns it.
    if (fault?.dropAfterRun) return request.socket.destroy();
    // Odoo leaves out a result of None.
    sendJsonText(response, 200, result === undefined ? writeNoResult(id) : writeResult(id, result));
  } catch (error) {
    if (!(error instanceof RpcError)) throw error;
    if (fault?.dropAfterRun) return request.socket.destroy();
    sendJsonText(response, 200, writeError(id, error, raisedIn));
  }
}

interface Served {
  route: OdooRoute;
  envelope: unknown;
  sessionId: string | undefined;
  signedIn: SignedInCourier | undefined;
}

/** Runs the route for a request Odoo lets through, setting the session cookie as it does. */
function answerRoute(
  backend: Backend,
  request: IncomingMessage,
  response: ServerResponse,
  { route, envelope, sessionId, signedIn }: Served,
): unknown {
  switch (route) {
    case 'database_list': {
      if (!backend.listDb) throw plainAccessDenied();
      answerDatabaseListCookie(backend, request, response);
      return backend.databaseNames();
    }
    case 'session_authenticate':
      return answerAuthenticate(backend, request, response, envelope);
    case 'session_destroy':
      return answerDestroy(backend, sessionId!, response);
    default: {
      const result = answerCall(backend, signedIn!, envelope, route);
      handOverSession(backend, sessionId!, response);
      return result;
    }
  }
}

/** A request whose content type is not JSON: 400 up to 18, 415 with the types it takes in 19. */
function refuseWrongType(backend: Backend, response: ServerResponse, path: string, body: string) {
  if (!refusesWrongTypeWith415(backend.odooSeries)) {
    const text = `Request inferred type is compatible with ['http'] but '${path}' is type='json'`;
    return sendHtml(response, 400, errorPage(400, 'Bad Request', text));
  }
  // Odoo 19's json2 routes also take a request without a body.
  const compatible = body === '' ? "['http', 'json2']" : "['http']";
  const text =
    `Request inferred type is compatible with ${compatible} but '${path}' is type='jsonrpc'.\n\n` +
    'Please verify the Content-Type request header and try again.';
  response.setHeader('Accept', 'application/json, application/json-rpc');
  sendHtml(response, 415, errorPage(415, 'Unsupported Media Type', text));
}

/**
 * An ended session as Odoo tells it: with one database the authentication fails before the
 * body is read, so the error has no id; with several the model call is not even found.
 */
function answerSessionExpired(backend: Backend, response: ServerResponse, raisedIn: RaisedIn) {
  if (!backend.servesOneDatabase) return sendHtml(response, 404, notFoundPage);
  sendJsonText(response, 200, writeError(null, sessionExpired(), raisedIn));
}

export function odooHandler(backend: Backend) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    handleOdoo(backend, request, response).catch((error) => answerUnexpected(response, error));
  };
}
