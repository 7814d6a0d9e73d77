import type { Secret, SentRequest } from './browser';

/** The login service's path: the one address the contract lets carry a password. */
const LOGIN_PATH = '/delivery_boy/login/';
/** Odoo's own sign-in, at the server's origin, takes the password in its JSON-RPC body. */
const ODOO_SIGN_IN_PATH = '/web/session/authenticate';
/** The development push channel stands in for the push service's own connection. */
const PUSH_STREAM_PATH = '/__admin/push/stream';

export interface Leak {
  secret: Secret['kind'];
  where: string;
}

/** The forms a secret can take in a line or an address: as it is, and percent-encoded. */
function formsOf(secret: Secret): string[] {
  return [...new Set([secret.value, encodeURIComponent(secret.value)])];
}

function placeAllowed(secret: Secret, url: string): boolean {
  const path = new URL(url).pathname;
  if (secret.kind === 'password') return path.startsWith(LOGIN_PATH);
  if (secret.kind === 'push token') return path === PUSH_STREAM_PATH;
  return false;
}

function masked(text: string, forms: readonly string[]): string {
  const shown = forms.reduce((rest, form) => rest.split(form).join('***'), text);
  return shown.length > 80 ? `${shown.slice(0, 80)}…` : shown;
}

/**
 * Every place a secret shows where it must not: in a console line, or in an address other than
 * the one the contract puts it in. The report masks the secret, so it leaks nothing itself.
 */
export function findLeaks(
  consoleLines: readonly string[],
  requests: readonly SentRequest[],
  secrets: readonly Secret[],
): Leak[] {
  const leaks: Leak[] = [];
  for (const secret of secrets.filter((s) => s.value !== '')) {
    const forms = formsOf(secret);
    for (const line of consoleLines) {
      if (forms.some((form) => line.includes(form))) {
        leaks.push({ secret: secret.kind, where: `console: ${masked(line, forms)}` });
      }
    }
    for (const { method, url, body } of requests) {
      if (forms.some((form) => url.includes(form)) && !placeAllowed(secret, url)) {
        leaks.push({ secret: secret.kind, where: `${method} ${masked(url, forms)}` });
      }
      // The other three travel in request bodies by contract; a password only to Odoo's sign-in.
      const signIn = method === 'POST' && new URL(url).pathname === ODOO_SIGN_IN_PATH;
      if (secret.kind === 'password' && !signIn && forms.some((form) => body.includes(form))) {
        leaks.push({ secret: secret.kind, where: `body of ${method} ${masked(url, forms)}` });
      }
    }
  }
  return leaks;
}
