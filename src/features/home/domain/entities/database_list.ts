/** What a server that hides its databases (Odoo's `list_db = False`) gives in place of their names. */
export const DATABASE_LIST_HIDDEN = 'hidden';

/** A server's databases, their names in its order, or word that it does not list them. */
export type DatabaseList = string[] | typeof DATABASE_LIST_HIDDEN;
