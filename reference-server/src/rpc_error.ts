import type { OdooRoute } from './odoo_routes';
import { pythonTraceback, type RaisedAt } from './python_traceback';

/** Odoo's own texts for the JSON-RPC error's `message`: it never carries the reason. */
export const ODOO_SERVER_ERROR = 'Odoo Server Error';
export const ODOO_SESSION_EXPIRED = 'Odoo Session Expired';
const SESSION_EXPIRED_CODE = 100;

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
  ) {
    super(reason);
  }

  toJson(raisedIn: RaisedIn): { code: number; message: string; data: object } {
    return {
      code: this.code,
      message: this.code === SESSION_EXPIRED_CODE ? ODOO_SESSION_EXPIRED : ODOO_SERVER_ERROR,
      data: {
        name: this.exceptionName,
        debug: pythonTraceback(this.exceptionName, this.reason, this.raisedAt, raisedIn),
        message: this.reason,
        arguments: [this.reason],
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

/** What Odoo answers for the database list when `list_db` is off, its production setting. */
export const databaseListHidden = (): RpcError =>
  new RpcError(200, 'Access Denied', 'odoo.exceptions.AccessDenied', 'handler');

export const badRequest = (message: string): RpcError =>
  new RpcError(200, message, 'werkzeug.exceptions.BadRequest', 'handler');
