import { courierMethods } from './courier_methods';
import { deliveryMethod } from './delivery_method';
import type { MethodDefinition } from './method_definition';
import { notificationMethod } from './notification_method';
import { orderMethods } from './order_methods';
import { statsMethods } from './stats_methods';

/** The fifteen server methods of the delivery module, keyed by method name. */
export const METHODS: ReadonlyMap<string, MethodDefinition> = new Map(
  [...orderMethods, deliveryMethod, ...courierMethods, ...statsMethods, notificationMethod].map(
    (definition) => [definition.method, definition],
  ),
);

/** Positions in `args` (counted from 0, the leading integer included) that hold secrets. */
export function secretArgPositions(method: string): number[] {
  const definition = METHODS.get(method);
  if (!definition) return [];
  return definition.args.flatMap((arg, index) =>
    arg.kind === 'token' || arg.kind === 'secret' ? [index + 1] : [],
  );
}
