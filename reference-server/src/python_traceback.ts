/*
 * Builds the text of a Python traceback from fixed stack frames, with no Python running. The
 * frames go from the outermost call inwards, and the place the exception left from decides how
 * deep they reach, while the route, model and method choose the inner ones. No state is kept, so
 * equal arguments give equal text.
 */
import type { RaisedIn } from './rpc_error';

const ODOO = '/usr/lib/python3/dist-packages/odoo';
const MODULE = '/mnt/extra-addons/delivery_boy/models';

/**
 * Read by position; three of the four parts are strings, so the compiler would not notice two of
 * them swapped.
 */
type Frame = [file: string, line: number, name: string, code: string];

/** Where in the request the exception left from. */
export type RaisedAt = 'authentication' | 'handler' | 'module';

/**
 * `_authenticate` must stay last: failures past authentication keep only the first two frames.
 */
const DISPATCH: Frame[] = [
  [`${ODOO}/http.py`, 2201, '__call__', 'response = request._serve_db()'],
  [
    `${ODOO}/http.py`,
    1777,
    '_serve_db',
    'return service_model.retrying(self._serve_ir_http, self.env)',
  ],
  [
    `${ODOO}/http.py`,
    1799,
    '_serve_ir_http',
    'self.registry["ir.http"]._authenticate(rule.endpoint)',
  ],
];

const AUTHENTICATION: Frame = [
  `${ODOO}/addons/base/models/ir_http.py`,
  187,
  '_authenticate',
  'raise http.SessionExpiredException("Session expired")',
];

/**
 * Keyed by the route type, so a route added there without a frame here fails to compile.
 */
const HANDLERS: Record<RaisedIn['route'], Frame> = {
  database_list: [
    `${ODOO}/addons/web/controllers/database.py`,
    128,
    'list',
    'return http.db_list()',
  ],
  call: [
    `${ODOO}/addons/web/controllers/dataset.py`,
    42,
    'call',
    'return self._call_kw(model, method, args, {})',
  ],
  call_kw: [
    `${ODOO}/addons/web/controllers/dataset.py`,
    33,
    'call_kw',
    'return call_kw(request.env[model], method, args, kwargs)',
  ],
  session_authenticate: [
    `${ODOO}/addons/web/controllers/session.py`,
    33,
    'authenticate',
    'pre_uid = request.session.authenticate(db, login, password)',
  ],
  session_destroy: [
    `${ODOO}/addons/web/controllers/session.py`,
    82,
    'destroy',
    'request.session.logout()',
  ],
};

/** Python's "builtins.TypeError" is printed as "TypeError"; other exceptions with their module. */
const printedName = (exceptionName: string): string => exceptionName.replace(/^builtins\./, '');

/** The module file a model's methods live in: "delivery.boy.picking" → delivery_boy_picking.py. */
const modelFile = (model: string): string => `${MODULE}/${model.replace(/\./g, '_')}.py`;

function framesOf(exceptionName: string, raisedAt: RaisedAt, raisedIn: RaisedIn): Frame[] {
  if (raisedAt === 'authentication') return [...DISPATCH, AUTHENTICATION];
  const dispatch: Frame = [
    `${ODOO}/http.py`,
    2008,
    'dispatch',
    'result = endpoint(**self.request.params)',
  ];
  const frames = [...DISPATCH.slice(0, 2), dispatch, HANDLERS[raisedIn.route]];
  // Without both a model and a method the stack ends at the route's handler, even for 'module'.
  if (raisedAt === 'module' && raisedIn.model && raisedIn.method) {
    // The source line names the bare class: "odoo.exceptions.UserError" gives `raise
    // UserError(message)`, while the traceback's last line keeps the module.
    const exceptionClass = exceptionName.split('.').pop() ?? exceptionName;
    frames.push([
      `${ODOO}/api.py`,
      466,
      'call_kw',
      'result = _call_kw_model(method, model, args, kwargs)',
    ]);
    frames.push([
      modelFile(raisedIn.model),
      212,
      raisedIn.method,
      `raise ${exceptionClass}(message)`,
    ]);
  }
  return frames;
}

/**
 * A traceback in the form Python prints, as Odoo sends it in `data.debug`. The app
 * must never show or log it, so the tests need one that looks like the real thing.
 */
export function pythonTraceback(
  exceptionName: string,
  reason: string,
  raisedAt: RaisedAt,
  raisedIn: RaisedIn,
): string {
  const lines = ['Traceback (most recent call last):'];
  for (const [file, line, name, code] of framesOf(exceptionName, raisedAt, raisedIn)) {
    // Two entries per frame, so a 'module' failure with all six frames gives 1 + 12 + 1 = 14
    // entries.
    lines.push(`  File "${file}", line ${line}, in ${name}`, `    ${code}`);
  }
  // A reason with line breaks goes in unchanged and spreads over several lines.
  lines.push(`${printedName(exceptionName)}: ${reason}`);
  return `${lines.join('\n')}\n`;
}
