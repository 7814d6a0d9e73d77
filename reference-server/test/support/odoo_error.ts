import assert from 'node:assert/strict';

export interface OdooError {
  code: number;
  message: string;
  data: { name: string; debug: string; message: string; arguments: unknown[]; context: object };
}

/**
 * Checks that an error is in the shape Odoo answers a failed call with, and
 * returns the reason the server raised, which Odoo keeps in `data.message`.
 */
export function odooReason(error: OdooError | undefined): string {
  assert.ok(error, 'the answer carries an error');
  assert.equal(error.code, 200);
  assert.equal(error.message, 'Odoo Server Error');
  assert.deepEqual(Object.keys(error.data).sort(), [
    'arguments',
    'context',
    'debug',
    'message',
    'name',
  ]);
  assert.deepEqual(error.data.arguments, [error.data.message]);
  assert.deepEqual(error.data.context, {});
  assertTraceback(error.data.debug, error.data.name, error.data.message);
  return error.data.message;
}

/** A Python traceback ending in the exception's class and text. */
export function assertTraceback(debug: string, name: string, reason: string): void {
  assert.match(debug, /^Traceback \(most recent call last\):\n {2}File "/);
  assert.ok(
    debug.endsWith(`${name.replace(/^builtins\./, '')}: ${reason}\n`),
    `the traceback ends in the exception: ${debug}`,
  );
}
