import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import type { AppRoute } from './app_addresses';
import type { AppRoutes } from './app_routes';
import { replaceAllWith } from './replace_all';

/** After the navigator's next state, once everything listening to it (the history) has run. */
function afterNextState(navigation: NavigationContainerRef<AppRoutes>): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigation.addListener('state', () => {
      stop();
      setTimeout(resolve, 0);
    });
  });
}

/**
 * Replaces the stack with `stack`, opening its screens one after the other as the courier
 * would, so that each gets its own browser history entry and Back goes through them.
 */
export async function openStack(
  navigation: NavigationContainerRef<AppRoutes>,
  stack: readonly AppRoute[],
): Promise<void> {
  const [first, ...rest] = stack;
  if (first === undefined || !navigation.isReady()) return;
  let changed = afterNextState(navigation);
  replaceAllWith(navigation, first.name);
  for (const route of rest) {
    await changed;
    changed = afterNextState(navigation);
    navigation.dispatch(StackActions.push(route.name, route.params));
  }
  await changed;
}
