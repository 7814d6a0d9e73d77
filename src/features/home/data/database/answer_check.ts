import { APIException } from '@/core/errors/exceptions';
import { asObject, parseJson, readText, type JsonObject } from '@/core/utils/json_decode';
import { isShortPlainText } from './failure_classification';
import { SERVER_MODELS } from './server_contract';

/** Odoo's text for every failed model call; the module's own reason sits in `data.message`. */
export const ODOO_SERVER_ERROR = 'Odoo Server Error';

/**
 * What Odoo with one database answers a model call whose session has ended: code 100,
 * raised before the request's id is read. The app reads the same ending on a server
 * with several databases, which answers 404 instead.
 */
export const SESSION_EXPIRED_ANSWER = JSON.stringify({
  jsonrpc: '2.0',
  id: null,
  error: {
    code: 100,
    message: 'Odoo Session Expired',
    data: {
      name: 'odoo.http.SessionExpiredException',
      message: 'Session expired',
      arguments: ['Session expired'],
      context: {},
    },
  },
});

/**
 * Which text of a JSON-RPC error a failure carries: `reason` puts the module's own
 * reason in place of Odoo's generic "Odoo Server Error" when it is short plain text;
 * `asSent` keeps "error"."message" as it came, for the counters, which decide on it.
 */
export type ServerErrorText = 'reason' | 'asSent';

/**
 * The standard check of a server answer: a status other than 200 fails with the
 * whole body and that status; otherwise the body must be a JSON object, and with
 * the result check a missing or null "result" fails with the server's
 * "error"."message" (or its reason, see `ServerErrorText`) and 200. Returns "result"
 * (possibly missing) for the decoder. Any other shape problem throws a decode
 * error, which the classification turns into a fixed message.
 */
export function checkAnswer(
  status: number,
  text: string,
  resultCheck: boolean,
  errorText: ServerErrorText = 'reason',
): unknown {
  if (status !== 200) throw new APIException(text, status);
  const answer = asObject(parseJson(text), 'answer');
  const result = answer.result;
  if (resultCheck && (result === undefined || result === null)) {
    const error = asObject(answer.error, 'answer error');
    const message = readText(error.message, 'answer error message');
    throw new APIException(
      errorText === 'reason' ? shownServerError(message, error) : message,
      200,
    );
  }
  return result;
}

/**
 * Whether an answer is Odoo's AccessDenied error: the database list of a server whose
 * `list_db` is off, Odoo's production setting, answers so to everyone.
 */
export function isAccessDeniedAnswer(status: number, text: string): boolean {
  if (status !== 200) return false;
  try {
    const answer = asObject(parseJson(text), 'answer');
    if (answer.result !== undefined && answer.result !== null) return false;
    const data = asObject(asObject(answer.error, 'answer error').data, 'answer error data');
    return data.name === 'odoo.exceptions.AccessDenied';
  } catch {
    return false;
  }
}

export const NO_DELIVERY_MODULE = 'This database has no delivery module.';

const APP_MODELS: readonly string[] = Object.values(SERVER_MODELS);

/**
 * Odoo asked for a model no installed module defines raises Python's KeyError of its
 * name (printed with or without quotes): for one of ours, the module is missing.
 */
function namesMissingAppModel(data: JsonObject, reason: string): boolean {
  return (
    data.name === 'builtins.KeyError' &&
    APP_MODELS.includes(reason.trim().replace(/^'(.*)'$/, '$1'))
  );
}

// "data.debug" holds the server's traceback: it is never read, so never shown or logged.
function shownServerError(message: string, error: JsonObject): string {
  if (message !== ODOO_SERVER_ERROR) return message;
  const data = error.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return message;
  const reason = (data as JsonObject).message;
  if (typeof reason !== 'string') return message;
  if (namesMissingAppModel(data as JsonObject, reason)) return NO_DELIVERY_MODULE;
  return isShortPlainText(reason) ? reason.trim() : message;
}
