import type { OdooSeries } from './odoo_routes';
import type { Courier, Database } from './world';

/** The series the classic routes stand for. */
const CLASSIC_SERIES = 16;

/**
 * What "/web/session/authenticate" answers (`ir.http.session_info()`), with the
 * members a courier's account has. The session id is never part of it: Odoo hands
 * it over in the cookie only.
 */
export function sessionInfo(database: Database, courier: Courier, series: OdooSeries) {
  const major = series ?? CLASSIC_SERIES;
  const userContext: Record<string, unknown> = { lang: courier.lang, tz: courier.tz };
  // 19's context_get() adds the uid.
  if (major >= 19) userContext.uid = courier.uid;
  return {
    uid: courier.uid,
    is_system: false,
    is_admin: false,
    user_context: userContext,
    db: database.name,
    server_version: `${major}.0`,
    server_version_info: [major, 0, 0, 'final', 0, ''],
    support_url: 'https://www.odoo.com/buy',
    name: courier.name,
    username: courier.login,
    partner_display_name: courier.name,
    partner_id: courier.partnerId,
  };
}
