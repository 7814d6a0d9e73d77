import { randomBytes } from 'node:crypto';

export interface Session {
  database: string;
  uid: number;
  expiresAt: number;
}

/** Odoo keeps a session for a week unless it is used; this one keeps it a week from login. */
export const SESSION_SECONDS = 7 * 24 * 60 * 60;

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => Date) {}

  open(database: string, uid: number): { id: string; expiresAt: Date } {
    const id = randomBytes(20).toString('hex');
    const expiresAt = this.now().getTime() + SESSION_SECONDS * 1000;
    this.sessions.set(id, { database, uid, expiresAt });
    return { id, expiresAt: new Date(expiresAt) };
  }

  find(id: string): Session | undefined {
    const session = this.sessions.get(id);
    if (session && session.expiresAt <= this.now().getTime()) {
      this.sessions.delete(id);
      return undefined;
    }
    return session;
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
