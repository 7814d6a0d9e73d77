import type { SecureStore, StoreKey } from '@/core/services/secure_store';
import { debugLog } from '@/core/utils/debug_log';
import { withoutCredentials } from '@/core/utils/server_address';
import { currentSignIn, dropAnswersInFlight } from './answers_in_flight';
import { sessionIdFromSetCookie } from './set_cookie';

/** What a sign-in leaves: the session id is null where the browser keeps Odoo's cookie itself. */
export interface SignedIn {
  readonly token: string;
  readonly uid: number;
  readonly sessionId: string | null;
}

/** What the launch routing needs: whether a courier is signed in, and the stored database. */
export interface StoredSession {
  readonly signedIn: boolean;
  readonly database: string;
}

/** What a logout forgets, in this order; `base_url` and `db_name` stay for the login screen. */
const SIGNED_IN_KEYS: readonly StoreKey[] = ['session_id', 'fb_token', 'token', 'uid'];

/**
 * The courier's session with the company's server, in one place: the stored keys (session,
 * token, uid), the server base, whose the kept data is, which answers in flight still belong
 * to it, and its end. The token marks a signed-in courier on both builds, since the browser
 * build keeps no session id of its own.
 */
export class Session {
  private readonly _endedListeners = new Set<() => void>();
  // A rotated session being written: the next call waits for it, not for the old id.
  private _rotation: Promise<void> = Promise.resolve();

  constructor(
    private readonly _store: SecureStore,
    private _server = '',
  ) {}

  /** Calls go to `address` from now on, without keeping it: the launch's step, and a test's. */
  serveFrom(address: string): void {
    this._server = address;
  }

  /** The store the session's keys live in, for what is kept with the server (its call route). */
  get store(): SecureStore {
    return this._store;
  }

  /** The root address of the company's server; empty until the launch or a database list. */
  get server(): string {
    return this._server;
  }

  /** The server a database list answered from: kept, and the one every later call goes to. */
  useServer(address: string): Promise<void> {
    return this._store.write('base_url', address).then(() => this.serveFrom(address));
  }

  /** At launch: the stored server becomes the one calls go to. Read one after the other. */
  async restore(): Promise<StoredSession> {
    this.serveFrom((await this._store.read('base_url')) ?? '');
    const token = await this._store.read('token');
    const database = (await this._store.read('db_name')) ?? '';
    return { signedIn: token !== null, database };
  }

  /** Which sign-in the requests sent now belong to. */
  get generation(): number {
    return currentSignIn();
  }

  /** Answers still on their way land nowhere: the session they were sent in is over. */
  dropAnswersInFlight(): void {
    dropAnswersInFlight();
  }

  /** The session id the next call carries; empty without one. */
  cookie(): Promise<string> {
    return this._rotation.then(() => this.stored('session_id'));
  }

  /** A stored value that calls send; absent reads as the empty text. */
  stored(key: StoreKey): Promise<string> {
    return this._store.read(key).then((value) => value ?? '');
  }

  isSignedIn(): Promise<boolean> {
    return this._store.read('token').then((token) => token !== null);
  }

  /**
   * Whose the drafts, the outbox and the kept answers are: the server, the database and the
   * courier signed in, or null without one. The address is kept without credentials, as
   * anything written down is.
   */
  owner(): Promise<string | null> {
    const keys: StoreKey[] = ['token', 'uid', 'db_name'];
    return Promise.all(keys.map((key) => this._store.read(key))).then(([token, uid, database]) =>
      !token || !uid || this.server === ''
        ? null
        : JSON.stringify([withoutCredentials(this.server), database ?? '', uid]),
    );
  }

  /** Keeps what a sign-in gave, each write awaited: the token first, as it marks the session. */
  async signIn({ token, uid, sessionId }: SignedIn): Promise<void> {
    await this._store.write('token', token);
    if (sessionId === null) await this._store.delete('session_id');
    else await this._store.write('session_id', sessionId);
    await this._store.write('uid', String(uid));
  }

  /**
   * Follows a session the server handed over in an answer to a call sent in `sentIn`: Odoo
   * rotates a signed-in session and soon stops serving the old id. An answer that comes after
   * a logout or another sign-in writes nothing back.
   */
  follow(setCookie: string | undefined, sentIn: number): void {
    const handedOver = sessionIdFromSetCookie(setCookie);
    if (handedOver === null) return;
    const write = this._rotation.then(async () => {
      if (sentIn !== this.generation) return;
      const stored = await this._store.read('session_id');
      if (stored === null || stored === handedOver || sentIn !== this.generation) return;
      await this._store.write('session_id', handedOver);
      debugLog('the server handed over a new session');
    });
    this._rotation = write.catch(() => debugLog('the new session could not be kept'));
  }

  /**
   * Forgets the courier, one key after the other; a key that cannot be deleted does not keep
   * the others. Answers still in flight belong to the session that ends here, and are dropped.
   */
  async signOut(): Promise<void> {
    this.dropAnswersInFlight();
    await this._rotation;
    for (const key of SIGNED_IN_KEYS) {
      try {
        await this._store.delete(key);
      } catch {
        debugLog(`logout could not delete ${key}`);
      }
    }
  }

  /**
   * The server no longer serves the session a call sent in `sentIn` carried. Told once: the
   * answers of the other calls of that session are dropped, and its listeners hear it once.
   * What is stored stays, so that the same courier signing in again finds his work.
   */
  end(sentIn: number): void {
    if (sentIn !== this.generation) return;
    this.dropAnswersInFlight();
    debugLog('the session has ended');
    for (const listener of [...this._endedListeners]) listener();
  }

  /** Hears every end of a session; returns the unsubscribe. */
  onEnded(listener: () => void): () => void {
    this._endedListeners.add(listener);
    return () => this._endedListeners.delete(listener);
  }
}
