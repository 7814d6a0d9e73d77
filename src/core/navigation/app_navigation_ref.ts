import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRoutes } from './app_routes';

/** The app's one navigation container, for moves that outlive the screen that starts them. */
export const appNavigationRef = createNavigationContainerRef<AppRoutes>();
