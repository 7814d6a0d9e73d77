import type { AppRouteName } from '@/core/navigation/app_routes';
import type { Session } from '@/core/session/session';

export interface LaunchRoutingDeps {
  session: Pick<Session, 'restore'>;
  isOnScreen(): boolean;
  open(route: AppRouteName): void;
}

/**
 * Loads the stored server into memory and opens the first real screen.
 * The stored session is trusted as it is: the dashboard's first call reports an ended one.
 */
export async function navigateToScreen(deps: LaunchRoutingDeps): Promise<void> {
  const { signedIn, database } = await deps.session.restore();
  if (!deps.isOnScreen()) return;
  if (signedIn) {
    deps.open('HomeScreen');
  } else {
    deps.open(database !== '' ? 'LoginScreen' : 'DatabaseSelection');
  }
}
