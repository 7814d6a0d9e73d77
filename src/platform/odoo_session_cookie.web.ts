/**
 * A page can neither read nor write Odoo's HttpOnly session cookie: the app signs in at Odoo
 * and the browser carries, rotates and ends the cookie as Odoo says.
 */
export const ODOO_KEEPS_SESSION_COOKIE = true;
