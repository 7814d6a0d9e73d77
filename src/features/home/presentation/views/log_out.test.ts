/*
 * Signs out against a store that logs its deletes, a stub server and a fake push service, then
 * checks what stays stored and which screen is named. The server hears of it first, the sign-in
 * keys are deleted next, then the push token; db_name is read last and picks the route. A failure
 * at one of these steps must not stop the ones after it.
 */
import type { StoreKey } from '@/core/services/secure_store';
import { Session } from '@/core/session/session';
import { FakePushMessaging } from '@/test_support/doubles/fake_push_messaging';
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { logOut } from './log_out';

/** Notes the order of deletes, and fails those it is told to. */
class DeletingStore extends MemorySecureStore {
  /**
   * The key is added before a failure is thrown, so attempts that failed are listed too.
   */
  readonly deletes: StoreKey[] = [];
  /**
   * A key in this set keeps its value, since the throw comes before super.delete.
   */
  failing = new Set<StoreKey>();

  async delete(key: StoreKey): Promise<void> {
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

/**
 * Builds what logOut needs, leaving out the optional drafts and keptAnswers. The endSession
 * argument plays the server's side and succeeds unless a test passes another.
 */
function parts(store: DeletingStore, endSession = async () => {}) {
  const push = new FakePushMessaging();
  // What the farewell to the server found stored when it started.
  const seenByServer: (string | null)[] = [];
  const server = {
    endSession: async () => {
      // Read before the given endSession runs: 'sess' here proves that the session id was still
      // stored when the server was told.
      seenByServer.push(await store.read('session_id'));
      await endSession();
    },
  };
  return { session: new Session(store), server, push, seenByServer };
}

test('ends the session on the server first, then deletes session_id, fb_token, token and uid in this order, keeping db_name and base_url', async () => {
  const store = new DeletingStore(SIGNED_IN);
  const rig = parts(store);
  expect(await logOut(rig)).toBe('LoginScreen');
  expect(rig.seenByServer).toEqual(['sess']);
  expect(store.deletes).toEqual(['session_id', 'fb_token', 'token', 'uid']);
  expect(Object.fromEntries(store.values)).toEqual({
    base_url: 'https://erp.example.com',
    db_name: 'courier_db',
  });
  // Signing out has to delete; blanking a key with an empty text would show up as a write.
  expect(store.writes).toEqual([]);
});

test("deletes the device's push token, so the next courier gets his own", async () => {
  const rig = parts(new DeletingStore(SIGNED_IN));
  await logOut(rig);
  expect(rig.push.tokenDeletions).toBe(1);
});

test('a farewell to the server that fails, or a push service that refuses, still signs out', async () => {
  const store = new DeletingStore(SIGNED_IN);
  const rig = parts(store, () => Promise.reject(new Error('unreachable')));
  rig.push.deleteToken = () => Promise.reject(new Error('no play services'));
  expect(await logOut(rig)).toBe('LoginScreen');
  // signOut runs between the two rejected calls, so a missing token shows that the first failure
  // was swallowed.
  expect(store.values.has('token')).toBe(false);
});

test.each([
  ['no database stored', null],
  ['an empty database name', ''],
])('with %s it opens the database screen', async (_name, dbName) => {
  const store = new DeletingStore(SIGNED_IN);
  // Absent and stored-but-empty are two different states of the store, and both must count as no
  // database.
  if (dbName === null) await store.delete('db_name');
  else await store.write('db_name', dbName);
  expect(await logOut(parts(store))).toBe('DatabaseSelection');
});

test('a key that cannot be deleted leaves the others deleted and still routes', async () => {
  const store = new DeletingStore(SIGNED_IN);
  store.failing.add('fb_token');
  expect(await logOut(parts(store))).toBe('LoginScreen');
  // fb_token is listed although its delete threw, and token and uid after it show that the rest
  // was still tried.
  expect(store.deletes).toEqual(['session_id', 'fb_token', 'token', 'uid']);
  expect([...store.values.keys()].sort()).toEqual(['base_url', 'db_name', 'fb_token']);
});
