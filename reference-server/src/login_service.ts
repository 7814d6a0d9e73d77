/*
 * Answers the courier login, a GET whose path carries user, password and database as three
 * segments. Apart from an OPTIONS preflight, a request is read in full and recorded before its
 * path and method are judged. What passes goes through the configured delay and a possible
 * injected fault, and only then reaches the backend's login, whose grant becomes the JSON answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { applyFault } from './apply_fault';
import type { Backend } from './backend';
import { applyCors } from './cors';
import {
  answerUnexpected,
  delay,
  errorPage,
  notFoundPage,
  rawPathOf,
  readBody,
  send,
  sendHtml,
} from './http_io';
import { MASK } from './request_log';
import { sessionCookie } from './session_cookie';

const PREFIX = '/delivery_boy/login/';

type LoginPath =
  | { kind: 'login'; user: string; password: string; database: string }
  | { kind: 'other' }
  | { kind: 'malformed' };

/**
 * Splits the undecoded path first and decodes each segment after, so that a "/"
 * the app encoded inside a password stays part of the password.
 */
export function parseLoginPath(rawPath: string): LoginPath {
  if (!rawPath.startsWith(PREFIX)) return { kind: 'other' };
  const segments = rawPath.slice(PREFIX.length).split('/');
  // "ann/a%2Fb/demo" after the prefix gives three segments and the password "a/b"; a trailing
  // slash adds a fourth, empty one and ends in the 404. Empty segments still count, so "//" yields
  // three empty strings.
  if (segments.length !== 3) return { kind: 'other' };
  // decodeURIComponent throws on input such as "%zz"; caught here, it becomes a 400 instead of a
  // 500.
  try {
    const [user, password, database] = segments.map((segment) => decodeURIComponent(segment));
    return { kind: 'login', user, password, database };
  } catch {
    return { kind: 'malformed' };
  }
}

/**
 * Works on the undecoded target, so a path that fails to decode is masked too.
 */
function maskPassword(target: string): string {
  const [path, ...query] = target.split('?');
  if (!path.startsWith(PREFIX)) return target;
  const segments = path.slice(PREFIX.length).split('/');
  if (segments.length >= 2) segments[1] = MASK;
  return [PREFIX + segments.join('/'), ...query].join('?');
}

async function handleLogin(backend: Backend, request: IncomingMessage, response: ServerResponse) {
  applyCors(request, response, backend.options.allowedOrigins);
  // The address carries the password and the answer the session: no cache keeps either.
  response.setHeader('Cache-Control', 'no-store, private');
  // A preflight ends here, so it is neither recorded nor given a fault.
  if (request.method === 'OPTIONS') return send(response, 204, null);
  const body = await readBody(request);
  const target = request.url ?? '';
  const parsed = parseLoginPath(rawPathOf(request));
  backend.log.record({
    service: 'login',
    method: request.method ?? '',
    path: target,
    maskedPath: maskPassword(target),
    route: parsed.kind === 'other' ? null : 'login',
    headers: request.headers,
    body,
  });
  if (parsed.kind === 'other') return sendHtml(response, 404, notFoundPage);
  if (request.method !== 'GET') {
    const text = 'The login is a GET request.';
    return sendHtml(response, 405, errorPage(405, 'Method Not Allowed', text));
  }
  if (backend.latencyMs > 0) await delay(backend.latencyMs);
  // Taken after the 404 and 405 checks, so such requests leave the login's faults alone, while a
  // malformed path does not.
  const fault = backend.faults.take('login');
  if (fault && (await applyFault(fault, request, response, () => ''))) return;
  if (parsed.kind === 'malformed') {
    const text = 'A path segment is not valid percent-encoded UTF-8.';
    return sendHtml(response, 400, errorPage(400, 'Bad Request', text));
  }
  const grant = backend.login(parsed.database, parsed.user, parsed.password);
  // Refused credentials get an empty 204, as the fixed login service answers them.
  if (!grant) return send(response, 204, null);
  const cookie = sessionCookie(grant.sessionId, backend.options.clock());
  const answer = { data: true, session_id: cookie, token: grant.token, uid: grant.uid };
  send(response, 200, 'application/json; charset=utf-8', JSON.stringify(answer));
}

export function loginHandler(backend: Backend) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    // The async handler's rejection must be caught here, as nothing awaits it; an oversized body
    // becomes a 413 this way.
    handleLogin(backend, request, response).catch((error) => answerUnexpected(response, error));
  };
}
