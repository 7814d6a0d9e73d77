import type { SecureStore } from '@/core/services/secure_store';
import type { AppRouteName } from '@/core/navigation/app_routes';

export interface LaunchRoutingDeps {
  store: SecureStore;
  setBaseUrl(url: string): void;
  isOnScreen(): boolean;
  open(route: AppRouteName): void;
}

/**
 * Loads the stored server address into memory and opens the first real screen.
 * The stored session is trusted as it is: the dashboard's first call reports an expired one.
 */
export async function navigateToScreen(deps: LaunchRoutingDeps): Promise<void> {
  deps.setBaseUrl((await deps.store.read('base_url')) ?? '');
  const sessionId = await deps.store.read('session_id');
  const dbName = (await deps.store.read('db_name')) ?? '';
  if (!deps.isOnScreen()) return;
  if (sessionId !== null) {
    deps.open('HomeScreen');
  } else {
    deps.open(dbName !== '' ? 'LoginScreen' : 'DatabaseSelection');
  }
}
