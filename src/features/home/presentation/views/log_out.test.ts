/*
 * Checks what `logOut` removes from the store, in what order, and which screen it names
 * afterwards. `DeletingStore` logs each delete and can refuse chosen keys, while the memory store
 * beneath it keeps the values that the tests then compare. Every test starts from a full
 * `SIGNED_IN` set, so whatever is left over shows what a logout keeps.
 */
import type { StoreKey } from '@/core/services/secure_store';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { logOut } from './log_out';

/** Notes the order of deletes, and fails those it is told to. */
class DeletingStore extends MemorySecureStore {
  readonly deletes: StoreKey[] = [];
  failing = new Set<StoreKey>();

  async delete(key: StoreKey): Promise<void> {
    // Logged before the refusal, so a key that fails still appears in `deletes`.
    this.deletes.push(key);
    if (this.failing.has(key)) throw new Error('keystore locked');
    await super.delete(key);
  }
}

const SIGNED_IN = {
  base_url: 'https://erp.example.com',
  db_name: 'courier_db',
  session_id: 'sess',
  token: 'tok',
  uid: '7',
  fb_token: 'push',
};

test('deletes session_id, fb_token, token and uid in this order and keeps db_name and base_url', async () => {
  const store = new DeletingStore(SIGNED_IN);
  expect(await logOut(store)).toBe('LoginScreen');
  expect(store.deletes).toEqual(['session_id', 'fb_token', 'token', 'uid']);
  expect(Object.fromEntries(store.values)).toEqual({
    base_url: 'https://erp.example.com',
    db_name: 'courier_db',
  });
  // Logout works by deleting alone; blanking a key with a write would show up here.
  expect(store.writes).toEqual([]);
});

test.each([
  ['no database stored', null],
  ['an empty database name', ''],
])('with %s it opens the database screen', async (_name, dbName) => {
  const store = new DeletingStore(SIGNED_IN);
  if (dbName === null) await store.delete('db_name');
  else await store.write('db_name', dbName);
  expect(await logOut(store)).toBe('DatabaseSelection');
});

test('a key that cannot be deleted leaves the others deleted and still routes', async () => {
  const store = new DeletingStore(SIGNED_IN);
  store.failing.add('fb_token');
  expect(await logOut(store)).toBe('LoginScreen');
  expect(store.deletes).toEqual(['session_id', 'fb_token', 'token', 'uid']);
  // `fb_token` survives because the throw comes before `super.delete`. Sorting takes the insertion
  // order out of the comparison.
  expect([...store.values.keys()].sort()).toEqual(['base_url', 'db_name', 'fb_token']);
});
