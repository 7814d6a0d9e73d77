import { APIException } from '@/core/errors/exceptions';
import { asObject, parseJson, readText, type JsonObject } from '@/core/utils/json_decode';
import {
  isShortPlainText,
  NO_DELIVERY_MODULE,
  ODOO_SESSION_EXPIRED,
} from './failure_classification';
import { SERVER_MODELS } from './server_contract';

/** Odoo's text for every failed model call; the module's own reason sits in `data.message`. */
export const ODOO_SERVER_ERROR = 'Odoo Server Error';

const SESSION_EXPIRED_NAME = 'odoo.http.SessionExpiredException';
// Odoo 18 and later answer a model no installed module defines so, where 16 and 17 raise KeyError.
const NOT_FOUND_CODE = 404;
const NOT_FOUND_NAME = 'werkzeug.exceptions.NotFound';

/**
 * What a model call's answer means beyond its text: the session has ended (Odoo's
 * SessionExpiredException, whose message is "Odoo Session Expired", or that text in place of
 * an answer), or the database has no delivery module (KeyError of one of our models on 16
 * and 17, a 404 NotFound on 18 and 19). Null for any other answer.
 */
export function serverErrorKind(
  status: number,
  text: string,
): 'sessionExpired' | 'noDeliveryModule' | null {
  if (status !== 200) return text.includes(ODOO_SESSION_EXPIRED) ? 'sessionExpired' : null;
  // A scan is cheap next to parsing a long list a second time; an answer with a result has none.
  if (!text.includes('"error"')) return null;
  let error: JsonObject;
  try {
    const answer = asObject(parseJson(text), 'answer');
    if (answer.result !== undefined && answer.result !== null) return null;
    error = asObject(answer.error, 'answer error');
  } catch {
    return null;
  }
  const data = isJsonObject(error.data) ? error.data : {};
  const message = typeof error.message === 'string' ? error.message : '';
  if (data.name === SESSION_EXPIRED_NAME || message.includes(ODOO_SESSION_EXPIRED)) {
    return 'sessionExpired';
  }
  if (error.code === NOT_FOUND_CODE && data.name === NOT_FOUND_NAME) return 'noDeliveryModule';
  const reason = data.message;
  if (typeof reason === 'string' && namesMissingAppModel(data, reason)) return 'noDeliveryModule';
  return null;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The standard check of a server answer: a status other than 200 fails with the
 * whole body and that status; otherwise the body must be a JSON object, and with
 * the result check a missing or null "result" fails with the server's
 * "error"."message" (the module's own reason in place of Odoo's generic "Odoo Server
 * Error" when it is short plain text) and 200. Returns "result"
 * (possibly missing) for the decoder. Any other shape problem throws a decode
 * error, which the classification turns into a fixed message.
 */
export function checkAnswer(status: number, text: string, resultCheck: boolean): unknown {
  if (status !== 200) throw new APIException(text, status);
  const answer = asObject(parseJson(text), 'answer');
  const result = answer.result;
  if (resultCheck && (result === undefined || result === null)) {
    const error = asObject(answer.error, 'answer error');
    const message = readText(error.message, 'answer error message');
    throw new APIException(shownServerError(message, error), 200);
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
