import { courierMethods } from './courier_methods';
import { deliveryMethod } from './delivery_method';
import type { MethodSpec } from './method_spec';
import { notificationMethod } from './notification_method';
import { orderMethods } from './order_methods';
import { statsMethods } from './stats_methods';

/** The fifteen server methods of the delivery module, keyed by method name. */
export const METHODS: ReadonlyMap<string, MethodSpec> = new Map(
  [...orderMethods, deliveryMethod, ...courierMethods, ...statsMethods, notificationMethod].map(
    (spec) => [spec.method, spec],
  ),
);

/** Positions in `args` (counted from 0, the leading integer included) that hold secrets. */
export function secretArgPositions(method: string): number[] {
  const spec = METHODS.get(method);
  if (!spec) return [];
  return spec.args.flatMap((arg, index) =>
    arg.kind === 'token' || arg.kind === 'secret' ? [index + 1] : [],
  );
}
