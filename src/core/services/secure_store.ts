/** The six keys the app ever stores; nothing else is written. */
export type StoreKey = 'base_url' | 'db_name' | 'session_id' | 'token' | 'uid' | 'fb_token';

export const STORE_KEYS: readonly StoreKey[] = [
  'base_url',
  'db_name',
  'session_id',
  'token',
  'uid',
  'fb_token',
];

/** Encrypted persistent map of texts; an absent key reads as `null`. */
export interface SecureStore {
  read(key: StoreKey): Promise<string | null>;
  write(key: StoreKey, value: string): Promise<void>;
  delete(key: StoreKey): Promise<void>;
}
