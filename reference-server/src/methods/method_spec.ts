import type { Courier, Database, World } from '../world';

/**
 * What one argument must be. `flag` is the module's 1-or-0 integer; `token` is the
 * courier token from the login; `secret` is any other text the log must not show.
 */
export type ArgKind = 'int' | 'flag' | 'text' | 'bool' | 'token' | 'secret';

export interface ArgSpec {
  name: string;
  kind: ArgKind;
}

type KindValue<K extends ArgKind> = K extends 'int' | 'flag'
  ? number
  : K extends 'bool'
    ? boolean
    : string;

export type ArgValues<Args extends readonly ArgSpec[]> = {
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

export interface MethodSpec {
  model: string;
  method: string;
  /** The integer every call's args begin with. */
  first: 1 | 2;
  /** The arguments after that first integer. */
  args: readonly ArgSpec[];
  run(context: MethodContext, values: unknown[]): unknown;
}

export function defineMethod<const Args extends readonly ArgSpec[]>(spec: {
  model: string;
  method: string;
  first?: 1 | 2;
  args: Args;
  run: (context: MethodContext, values: ArgValues<Args>) => unknown;
}): MethodSpec {
  return {
    model: spec.model,
    method: spec.method,
    first: spec.first ?? 1,
    args: spec.args,
    run: (context, values) => spec.run(context, values as ArgValues<Args>),
  };
}

export const TOKEN = { name: 'courier token', kind: 'token' } as const;
export const PICKING = 'delivery.boy.picking';
