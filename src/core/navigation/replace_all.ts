import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import type { AppRouteName } from './app_routes';

let replaced = 0;

/**
 * Opens `route` as the only screen, so the back action cannot return past it. The stack keeps
 * its identity, so the browser's history steps back to the stack's first entry and puts the
 * new screen there: neither the in-app back nor the browser's returns past a sign-in, a
 * logout, a recorded delivery or an ended session.
 */
export function replaceAllWith(
  navigation: Pick<NavigationProp<ParamListBase>, 'reset'> & {
    getState(): NavigationState | undefined;
  },
  route: AppRouteName,
): void {
  const state = navigation.getState();
  const only = { key: `${route}-replaced-${++replaced}`, name: route };
  navigation.reset(
    state === undefined ? { index: 0, routes: [only] } : { ...state, index: 0, routes: [only] },
  );
}
