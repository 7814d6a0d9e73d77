import { createContext, useState, type ReactNode } from 'react';

import { CONTROLLER_KINDS, sl, type ServiceRegistry } from '@/core/services/injection_container';
import { ServiceContext } from '@/core/services/use_service';

export type ControllerKind<C> = abstract new (...args: never[]) => C;

/** The controllers handed out below the root, each built on its first request. */
export class ControllerSlots {
  private readonly _instances = new Map<ControllerKind<unknown>, unknown>();

  constructor(
    private readonly _registry: ServiceRegistry,
    private readonly _kinds: readonly ControllerKind<unknown>[],
  ) {}

  get<C>(kind: ControllerKind<C>): C {
    if (!this._kinds.includes(kind)) throw new Error(`No provider for ${kind.name}`);
    if (!this._instances.has(kind)) this._instances.set(kind, this._registry.get(kind));
    return this._instances.get(kind) as C;
  }
}

export const ControllerContext = createContext<ControllerSlots | null>(null);

/**
 * One lazy provider per controller, in the root's order. Each looks its controller up in the
 * registry the first time a screen asks, then keeps that instance for as long as it is
 * mounted, which at the root is the whole run; so every screen shares one controller of a kind.
 * The screens below take their services from the same registry.
 */
export function ControllerProviders({
  children,
  registry = sl,
}: {
  children: ReactNode;
  registry?: ServiceRegistry;
}) {
  const [slots] = useState(() => new ControllerSlots(registry, CONTROLLER_KINDS));
  return (
    <ServiceContext.Provider value={registry}>
      <ControllerContext.Provider value={slots}>{children}</ControllerContext.Provider>
    </ServiceContext.Provider>
  );
}
