import type { AppRouteName } from '@/core/navigation/app_routes';
import type { PushMessaging } from '@/core/services/push_messaging';
import type { Session } from '@/core/session/session';
import { debugLog } from '@/core/utils/debug_log';

export type LogOutRoute = Extract<AppRouteName, 'LoginScreen' | 'DatabaseSelection'>;

export interface LogOutParts {
  session: Session;
  /** The farewell to the server; resolves once it holds what it sends, never fails. */
  server: { endSession(): Promise<void> };
  push: Pick<PushMessaging, 'deleteToken'>;
  drafts?: { removeAllDrafts(): Promise<void> };
  keptAnswers?: { removeAll(): Promise<void> };
}

/**
 * Ends the session on the server, best effort and without waiting for it, then forgets it
 * here, and names the screen to open as the only one: the login screen while a database is
 * stored, else the database screen. The device's push token goes too, so that the next
 * courier on this device gets one of his own. Nothing that fails keeps the courier signed in.
 */
export async function logOut({
  session,
  server,
  push,
  drafts,
  keptAnswers,
}: LogOutParts): Promise<LogOutRoute> {
  await server.endSession().catch(() => debugLog('logout could not reach the server'));
  await session.signOut();
  await push.deleteToken().catch(() => debugLog('logout could not delete the push token'));
  // Drafts end with the visit; waiting deliveries stay for the same courier's next sign-in.
  await drafts?.removeAllDrafts().catch(() => debugLog('logout could not remove the drafts'));
  // The kept answers hold customers' names, addresses and phones: they go with the session.
  await keptAnswers?.removeAll().catch(() => debugLog('logout could not remove the kept answers'));
  return (await session.stored('db_name')) !== '' ? 'LoginScreen' : 'DatabaseSelection';
}
