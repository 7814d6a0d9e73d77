/**
 * A failure answered as a JSON-RPC error with HTTP 200, the way Odoo reports
 * exceptions. The app shows `message` to the courier, so it carries the reason
 * itself rather than Odoo's generic "Odoo Server Error".
 */
export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly exceptionName: string,
    readonly detail: string = message,
  ) {
    super(message);
  }

  toJson(): { code: number; message: string; data: object } {
    return {
      code: this.code,
      message: this.message,
      data: { name: this.exceptionName, message: this.detail, arguments: [this.detail] },
    };
  }
}

export const sessionExpired = (): RpcError =>
  new RpcError(100, 'Odoo Session Expired', 'odoo.http.SessionExpiredException', 'Session expired');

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

export const unknownMethod = (model: string, method: string): RpcError =>
  new RpcError(
    200,
    `The method '${method}' does not exist on the model '${model}'`,
    'builtins.AttributeError',
  );

export const badRequest = (message: string): RpcError =>
  new RpcError(400, message, 'werkzeug.exceptions.BadRequest');
