import { createContext, useContext } from 'react';

import { sl, type ServiceRegistry, type Token } from './injection_container';

/** The registry screens take their services from: the run's own, unless a test hands in one. */
export const ServiceContext = createContext<ServiceRegistry>(sl);

/** A service a screen needs, from the registry above it, as `useController` gives controllers. */
export function useService<T>(token: Token<T>): T {
  return useContext(ServiceContext).get(token);
}
