import type { NavigationProp } from '@react-navigation/native';

import type { AppRouteName, AppRoutes } from './app_routes';

/** Opens `route` as the only screen, so the back action cannot return past it. */
export function replaceAllWith(
  navigation: Pick<NavigationProp<AppRoutes>, 'reset'>,
  route: AppRouteName,
): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
