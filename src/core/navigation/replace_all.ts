import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppRouteName } from './app_routes';

/** Opens `route` as the only screen, so the back action cannot return past it. */
export function replaceAllWith(navigation: NavigationProp<ParamListBase>, route: AppRouteName): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
