import { dropAnswersInFlight } from '@/core/bloc/answers_in_flight';
import type { AppRouteName } from '@/core/navigation/app_routes';
import type { SecureStore, StoreKey } from '@/core/services/secure_store';
import { debugLog } from '@/core/utils/debug_log';

/**
 * What a logout forgets. `base_url` stays, like `db_name`, so that the login screen a
 * restart opens still knows its server; `baseUrl` in memory is left as it is too.
 */
const SESSION_KEYS: readonly StoreKey[] = ['session_id', 'fb_token', 'token', 'uid'];

export type LogOutRoute = Extract<AppRouteName, 'LoginScreen' | 'DatabaseSelection'>;

/**
 * Forgets the session, one key after the other, and names the screen to open as the only
 * one: the login screen while a database is stored, else the database screen. A key that
 * cannot be deleted does not keep the courier signed in to the screen: the others still go.
 * Answers still in flight belong to the session that ends here, and are dropped.
 */
export async function logOut(
  store: SecureStore,
  drafts?: { removeAllDrafts(): Promise<void> },
  keptAnswers?: { removeAll(): Promise<void> },
): Promise<LogOutRoute> {
  dropAnswersInFlight();
  // Drafts end with the visit; waiting deliveries stay for the same courier's next sign-in.
  await drafts?.removeAllDrafts().catch(() => debugLog('logout could not remove the drafts'));
  for (const key of SESSION_KEYS) {
    try {
      await store.delete(key);
    } catch {
      debugLog(`logout could not delete ${key}`);
    }
  }
  // The kept answers hold customers' names, addresses and phones: they go with the session.
  await keptAnswers?.removeAll().catch(() => debugLog('logout could not remove the kept answers'));
  const dbName = (await store.read('db_name')) ?? '';
  return dbName !== '' ? 'LoginScreen' : 'DatabaseSelection';
}
