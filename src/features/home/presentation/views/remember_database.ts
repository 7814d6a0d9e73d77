import type { SecureStore } from '@/core/services/secure_store';

/** Keeps the database the courier confirmed; the login reads it from here. */
export function rememberDatabase(store: SecureStore, database: string): Promise<void> {
  return store.write('db_name', database);
}
