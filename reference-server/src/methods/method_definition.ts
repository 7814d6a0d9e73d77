import type { Courier, Database, World } from '../world';

/**
 * What one argument must be. `flag` is the module's 1-or-0 integer; `token` is the
 * courier token from the login; `secret` is any other text the log must not show.
 */
export type ArgKind = 'int' | 'flag' | 'text' | 'bool' | 'token' | 'secret';

export interface ArgDefinition {
  name: string;
  kind: ArgKind;
}

type KindValue<K extends ArgKind> = K extends 'int' | 'flag'
  ? number
  : K extends 'bool'
    ? boolean
    : string;

export type ArgValues<Args extends readonly ArgDefinition[]> = {
  -readonly [I in keyof Args]: KindValue<Args[I]['kind']>;
};

/** The signed-in courier a call runs for, taken from the session. */
export interface MethodContext {
  world: World;
  database: Database;
  courier: Courier;
  courierToken: string;
  now: Date;
}

export interface MethodDefinition {
  model: string;
  method: string;
  /** The integer every call's args begin with; none for base's own methods. */
  first: 1 | 2 | null;
  /** The arguments after that first integer. */
  args: readonly ArgDefinition[];
  run(context: MethodContext, values: unknown[]): unknown;
}

export function defineMethod<const Args extends readonly ArgDefinition[]>(definition: {
  model: string;
  method: string;
  first?: 1 | 2 | null;
  args: Args;
  run: (context: MethodContext, values: ArgValues<Args>) => unknown;
}): MethodDefinition {
  return {
    model: definition.model,
    method: definition.method,
    first: definition.first === undefined ? 1 : definition.first,
    args: definition.args,
    run: (context, values) => definition.run(context, values as ArgValues<Args>),
  };
}

export const TOKEN = { name: 'courier token', kind: 'token' } as const;
export const PICKING = 'delivery.boy.picking';
