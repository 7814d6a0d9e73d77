import type { OdooRoute } from './odoo_routes';
import { pythonTraceback, type RaisedAt } from './python_traceback';

/** Odoo's own texts for the JSON-RPC error's `message`: it never carries the reason. */
export const ODOO_SERVER_ERROR = 'Odoo Server Error';
export const ODOO_SESSION_EXPIRED = 'Odoo Session Expired';
const SESSION_EXPIRED_CODE = 100;
const NOT_FOUND_CODE = 404;

const messageOf = (code: number): string => {
  if (code === SESSION_EXPIRED_CODE) return ODOO_SESSION_EXPIRED;
  return code === NOT_FOUND_CODE ? '404: Not Found' : ODOO_SERVER_ERROR;
};

/** Where the failure was raised, for the traceback: the route's handler and the model method. */
export interface RaisedIn {
  route: OdooRoute;
  model?: string;
  method?: string;
}

/**
 * A failure answered as a JSON-RPC error with HTTP 200, the way Odoo reports
 * exceptions: `message` is Odoo's generic text, the reason the module raised sits
 * in `data.message` and `data.arguments`, and `data.debug` holds the traceback.
 */
export class RpcError extends Error {
  constructor(
    readonly code: number,
    /** The exception's own text, which Odoo puts in `data.message`. */
    readonly reason: string,
    /** The exception's Python module and class, as in `data.name`. */
    readonly exceptionName: string,
    readonly raisedAt: RaisedAt = 'module',
    /** The exception's `args`; one raised without any has an empty list. */
    readonly args: unknown[] = [reason],
  ) {
    super(reason);
  }

  toJson(raisedIn: RaisedIn): { code: number; message: string; data: object } {
    return {
      code: this.code,
      message: messageOf(this.code),
      data: {
        name: this.exceptionName,
        debug: pythonTraceback(this.exceptionName, this.reason, this.raisedAt, raisedIn),
        message: this.reason,
        arguments: this.args,
        context: {},
      },
    };
  }
}

export const sessionExpired = (): RpcError =>
  new RpcError(
    SESSION_EXPIRED_CODE,
    'Session expired',
    'odoo.http.SessionExpiredException',
    'authentication',
  );

export const accessDenied = (message: string): RpcError =>
  new RpcError(200, message, 'odoo.exceptions.AccessDenied');

export const userError = (message: string): RpcError =>
  new RpcError(200, message, 'odoo.exceptions.UserError');

export const missingRecord = (message: string): RpcError =>
  new RpcError(200, message, 'odoo.exceptions.MissingError');

export const validationError = (message: string): RpcError =>
  new RpcError(200, message, 'odoo.exceptions.ValidationError');

export const badArguments = (message: string): RpcError =>
  new RpcError(200, message, 'builtins.TypeError');

/** The route's handler refused its parameters before any model method ran. */
export const handlerTypeError = (message: string): RpcError =>
  new RpcError(200, message, 'builtins.TypeError', 'handler');

export const unknownMethod = (model: string, method: string): RpcError =>
  new RpcError(
    200,
    `The method '${method}' does not exist on the model '${model}'`,
    'builtins.AttributeError',
    'handler',
  );

/** `request.env[model]` of a model no installed module defines: Python's KeyError of its name. */
export const unknownModel = (model: string): RpcError =>
  new RpcError(200, model, 'builtins.KeyError', 'handler');

/** 18 and later look the model up first and raise werkzeug's NotFound() without arguments. */
export const modelNotFound = (): RpcError =>
  new RpcError(
    NOT_FOUND_CODE,
    '404 Not Found: The requested URL was not found on the server. If you entered the URL ' +
      'manually please check your spelling and try again.',
    'werkzeug.exceptions.NotFound',
    'handler',
    [],
  );

export const accessError = (message: string): RpcError =>
  new RpcError(200, message, 'odoo.exceptions.AccessError', 'handler');

/** Odoo's bare AccessDenied: the database list with `list_db` off, and a wrong login or password. */
export const plainAccessDenied = (): RpcError =>
  new RpcError(200, 'Access Denied', 'odoo.exceptions.AccessDenied', 'handler');

export const badRequest = (message: string): RpcError =>
  new RpcError(200, message, 'werkzeug.exceptions.BadRequest', 'handler');
