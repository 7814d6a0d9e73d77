/** The keys the app ever stores; nothing else is written. */
export type StoreKey =
  | 'base_url'
  | 'db_name'
  | 'session_id'
  | 'token'
  | 'uid'
  | 'fb_token'
  // Which route the server takes model calls on, learnt on an earlier launch.
  | 'call_route'
  // The account's language from the last sign-in, and the one chosen on this phone.
  | 'lang'
  | 'lang_choice';

export const STORE_KEYS: readonly StoreKey[] = [
  'base_url',
  'db_name',
  'session_id',
  'token',
  'uid',
  'fb_token',
  'call_route',
  'lang',
  'lang_choice',
];

/** Encrypted persistent map of texts; an absent key reads as `null`. */
export interface SecureStore {
  read(key: StoreKey): Promise<string | null>;
  write(key: StoreKey, value: string): Promise<void>;
  delete(key: StoreKey): Promise<void>;
}
