import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { appBasePath } from './app_base_path';
import { addressOf, stackOf, type AppRoute } from './app_addresses';
import type { AppRoutes } from './app_routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack as the navigator takes it. */
export function stateOf(stack: readonly AppRoute[]): PartialState<NavigationState<AppRoutes>> {
  return { index: stack.length - 1, routes: stack.map((route) => ({ ...route })) };
}

/**
 * The browser's address follows the screen shown, each screen its own under the base path,
 * so the browser's Back goes back one screen and a reload finds the screen again. Only in a
 * browser: on Android the system's back goes through the stack as it is.
 */
export const appLinking: LinkingOptions<AppRoutes> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath(path) {
    const base = appBasePath();
    const address = path.startsWith(`${base}/`) ? path.slice(base.length + 1) : null;
    const stack = address === null ? null : stackOf(address);
    return stack === null ? undefined : stateOf(stack);
  },
  getPathFromState(state: AnyState) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return `${appBasePath()}/${route === undefined ? '' : addressOf(route as AppRoute)}`;
  },
};
