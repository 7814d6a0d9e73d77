import { randomBytes } from 'node:crypto';

export interface Session {
  database: string;
  uid: number;
  expiresAt: number;
  /** When this id was handed out: a rotation counts from here. */
  issuedAt: number;
  /** Whether a model call has been answered under it: 18 and later set the cookie again on the first. */
  called: boolean;
  /** After a rotation: the id that took over, and until when this one is still served. */
  next?: { id: string; until: number };
}

/** Odoo 19's rotation of a signed-in session: its age before a new id, and the old id's grace. */
export interface SessionRotation {
  rotationSeconds: number;
  graceSeconds: number;
}

/** Odoo 19's own intervals (`SESSION_ROTATION_INTERVAL`, `SESSION_DELETION_TIMER`). */
export const DEFAULT_ROTATION: SessionRotation = {
  rotationSeconds: 3 * 60 * 60,
  graceSeconds: 120,
};

/** Odoo keeps a session for a week unless it is used; this one keeps it a week from login. */
export const SESSION_SECONDS = 7 * 24 * 60 * 60;

export const newSessionId = (): string => randomBytes(20).toString('hex');

/**
 * The signed-in sessions. An anonymous session (the database list's, or the one a
 * logout leaves) holds nothing, so it is not kept: its id is served as an unknown one.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => Date) {}

  open(database: string, uid: number): { id: string; expiresAt: Date } {
    const id = newSessionId();
    const issuedAt = this.now().getTime();
    const expiresAt = issuedAt + SESSION_SECONDS * 1000;
    this.sessions.set(id, { database, uid, expiresAt, issuedAt, called: false });
    return { id, expiresAt: new Date(expiresAt) };
  }

  find(id: string): Session | undefined {
    const session = this.sessions.get(id);
    if (!session) return undefined;
    const now = this.now().getTime();
    // A rotated id goes with its grace, or with the session that took over from it.
    const replaced =
      session.next && (session.next.until <= now || !this.sessions.has(session.next.id));
    if (session.expiresAt <= now || replaced) {
      this.sessions.delete(id);
      return undefined;
    }
    return session;
  }

  /** Notes a served model call; true for the session's first. */
  noteCall(id: string): boolean {
    const session = this.find(id);
    if (!session || session.called) return false;
    session.called = true;
    return true;
  }

  /**
   * The id a served call answers under: the successor of a rotated id, or a new one
   * when the session is due for rotation; the old id stays served for the grace.
   */
  handOver(id: string, rotation: SessionRotation | undefined): string {
    const session = this.find(id);
    if (!session) return id;
    if (session.next) return session.next.id;
    const now = this.now().getTime();
    if (!rotation || now < session.issuedAt + rotation.rotationSeconds * 1000) return id;
    const nextId = newSessionId();
    this.sessions.set(nextId, { ...session, issuedAt: now, next: undefined });
    session.next = { id: nextId, until: now + rotation.graceSeconds * 1000 };
    return nextId;
  }

  /** Ends the session, and the one a rotation handed over from it. */
  end(id: string): void {
    const session = this.sessions.get(id);
    this.sessions.delete(id);
    if (session?.next) this.end(session.next.id);
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** One token per courier for the life of the server: the login hands it out, the methods check it. */
export class CourierTokens {
  private readonly tokens = new Map<string, string>();

  tokenOf(database: string, uid: number): string {
    const key = `${database}/${uid}`;
    let token = this.tokens.get(key);
    if (!token) {
      token = randomBytes(16).toString('hex');
      this.tokens.set(key, token);
    }
    return token;
  }
}
