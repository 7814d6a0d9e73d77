/*
 * Runs a Session over an in-memory store and reads back what a sign-in, a rotated cookie, a logout
 * and an ended session leave there. A test takes `session.generation` at the moment a call would
 * be sent and passes it later to `follow` or `end`, as an answer arriving afterwards would. That
 * number comes from a module-wide count which all sessions share and no test resets, so it is
 * compared with an earlier reading, never with a fixed value.
 */
import { MemorySecureStore } from '@/test_support/doubles/memory_secure_store';
import { addLogSink } from '@/core/utils/debug_log';
import { Session } from './session';

const ROTATED = 'session_id=new-id; Expires=Fri, 08 Jan 2027 04:36:00 GMT; HttpOnly; Path=/';

function signedIn(extra: Record<string, string> = {}) {
  const store = new MemorySecureStore({ session_id: 'old-id', token: 'tok', uid: '7', ...extra });
  return { store, session: new Session(store) };
}

describe('a session the server hands over', () => {
  test('replaces the stored one before the next call reads it', async () => {
    const { store, session } = signedIn();
    session.follow(ROTATED, session.generation);
    // `follow` returns before anything is written; `cookie()` waits for that write, so the store
    // can be checked right after it.
    expect(await session.cookie()).toBe('new-id');
    expect(store.values.get('session_id')).toBe('new-id');
  });

  test('in an answer to a call sent before a logout writes nothing back', async () => {
    const { store, session } = signedIn();
    const sentIn = session.generation;
    await session.signOut();
    // The logout has raised the count by one, so the write queued here finds `sentIn` one behind
    // and stops before it reads the store.
    session.follow(ROTATED, sentIn);
    expect(await session.cookie()).toBe('');
    expect(store.values.has('session_id')).toBe(false);
  });

  test('without a stored session, as in the browser, is not kept', async () => {
    const store = new MemorySecureStore({ token: 'tok', uid: '7' });
    const session = new Session(store);
    session.follow(ROTATED, session.generation);
    // Awaiting the cookie also lets the queued write finish; checked earlier, the list of writes
    // would be empty whatever `follow` did.
    expect(await session.cookie()).toBe('');
    expect(store.writes).toEqual([]);
  });

  test('is never written to the log', async () => {
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    try {
      const { session } = signedIn();
      session.follow(ROTATED, session.generation);
      await session.cookie();
    } finally {
      stop();
    }
    expect(lines.join('\n')).not.toContain('new-id');
  });
});

describe('the end of a session', () => {
  test('is told once for all the calls of that session, and keeps what is stored', async () => {
    const { store, session } = signedIn();
    let heard = 0;
    session.onEnded(() => heard++);
    const sentIn = session.generation;
    session.end(sentIn);
    // The first `end` moved the generation on, so this one no longer matches and returns without
    // telling the listener.
    session.end(sentIn);
    expect(heard).toBe(1);
    expect(session.generation).not.toBe(sentIn);
    expect(store.values.get('token')).toBe('tok');
  });

  test('met by a call of an earlier session is not told', () => {
    const { session } = signedIn();
    const sentIn = session.generation;
    session.dropAnswersInFlight();
    let heard = 0;
    session.onEnded(() => heard++);
    session.end(sentIn);
    expect(heard).toBe(0);
  });
});

test.each([
  ['a phone, with the login service session', 'sid', 'sid'],
  ['the browser, which keeps no session id', null, undefined],
])('a sign-in on %s keeps the token, the session and the uid', async (_name, sessionId, kept) => {
  // The earlier id shows that a null `sessionId` deletes the stored one instead of leaving it.
  const store = new MemorySecureStore({ session_id: 'earlier' });
  await new Session(store).signIn({ token: 'tok', uid: 7, sessionId });
  expect(store.values.get('token')).toBe('tok');
  expect(store.values.get('uid')).toBe('7');
  expect(store.values.get('session_id')).toBe(kept);
});

test("the owner is the server without credentials, the database and the courier's uid", async () => {
  const { session } = signedIn({ db_name: 'db' });
  // Token and uid are stored, but the server is still the empty text, which alone makes the owner
  // null.
  expect(await session.owner()).toBeNull();
  session.serveFrom('https://user:pw@erp.example.com');
  expect(await session.owner()).toBe('["https://erp.example.com","db","7"]');
});
