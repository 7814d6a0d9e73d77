import { METHODS } from './methods/method_table';
import type { ArgDefinition, MethodContext, MethodDefinition } from './methods/method_definition';
import { accessDenied, badArguments, unknownMethod, unknownModel } from './rpc_error';

function checkArg(
  definition: MethodDefinition,
  arg: ArgDefinition,
  value: unknown,
  position: number,
  token: string,
) {
  const fail = (wanted: string) =>
    badArguments(`Argument ${position} of ${definition.method} (${arg.name}) must be ${wanted}`);
  switch (arg.kind) {
    case 'int':
      if (!Number.isSafeInteger(value)) throw fail('an integer');
      break;
    case 'flag':
      if (value !== 0 && value !== 1) throw fail('the integer 1 or 0');
      break;
    case 'bool':
      if (typeof value !== 'boolean') throw fail('true or false');
      break;
    case 'text':
    case 'secret':
      if (typeof value !== 'string') throw fail('a text');
      break;
    case 'token':
      if (typeof value !== 'string') throw fail('a text');
      // Another courier's token is as wrong as a made-up one: never answer with his data.
      if (value !== token) throw accessDenied('Access Denied: the courier token is not valid');
      break;
  }
  return value;
}

/** The models a database with the delivery module has: the module's own and those of base it extends. */
const KNOWN_MODELS = new Set([...METHODS.values()].map((definition) => definition.model));

export const isKnownModel = (model: string): boolean => KNOWN_MODELS.has(model);

/** Checks the arguments as the module's method would and runs it for the session's courier. */
export function runMethod(
  model: string,
  method: string,
  args: unknown[],
  context: MethodContext,
): unknown {
  if (!KNOWN_MODELS.has(model)) throw unknownModel(model);
  const definition = METHODS.get(method);
  if (!definition || definition.model !== model) throw unknownMethod(model, method);
  const lead = definition.first === null ? 0 : 1;
  const expected = definition.args.length + lead;
  if (args.length !== expected) {
    throw badArguments(`${method} takes ${expected} arguments, ${args.length} given`);
  }
  if (lead === 1 && args[0] !== definition.first) {
    throw badArguments(`${method} expects the integer ${definition.first} as its first argument`);
  }
  const values = definition.args.map((arg, index) =>
    checkArg(definition, arg, args[index + lead], index + lead + 1, context.courierToken),
  );
  return definition.run(context, values);
}
