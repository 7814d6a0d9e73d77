import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { startHistoryAfresh } from '@/platform/browser_history';
import type { AppRouteName } from './app_routes';

let replaced = 0;
/** A replacing move still stepping back through the browser's history; the next waits for it. */
let inFlight: Promise<void> | null = null;

type Resetter = Pick<NavigationProp<ParamListBase>, 'reset'>;

function resetTo(navigation: Resetter, route: AppRouteName): void {
  const only = { key: `${route}-replaced-${++replaced}`, name: route };
  // A new stack rather than the old one changed: the browser's history, already stepped back,
  // then writes the screen over the fresh entry instead of stepping back again.
  navigation.reset({ index: 0, routes: [only] });
}

function stepThenReset(navigation: Resetter, route: AppRouteName): Promise<void> | null {
  const step = startHistoryAfresh();
  if (step === null) {
    resetTo(navigation, route);
    return null;
  }
  return step.then(() => resetTo(navigation, route));
}

/**
 * Opens `route` as the only screen, so the back action cannot return past it. In a browser
 * the history first steps back over all of the app's entries, those from before a reload too,
 * and the screen takes a fresh entry: neither Back nor Forward returns past a sign-in, a
 * logout, a recorded delivery or an ended session. Resolves once the screen is open.
 */
export function replaceAllWith(navigation: Resetter, route: AppRouteName): Promise<void> {
  const next =
    inFlight === null
      ? stepThenReset(navigation, route)
      : inFlight.then(() => stepThenReset(navigation, route) ?? undefined);
  if (next === null) return Promise.resolve();
  inFlight = next;
  const settle = () => {
    if (inFlight === next) inFlight = null;
  };
  next.then(settle, settle);
  return next;
}
