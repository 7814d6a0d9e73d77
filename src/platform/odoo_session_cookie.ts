/** On a phone the app keeps the session the login service hands over and sends it itself. */
export const ODOO_KEEPS_SESSION_COOKIE = false;
