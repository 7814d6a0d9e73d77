// Used when the build sets no login service: the reserved ".invalid" name never
// resolves, so a login fails plainly instead of reaching some stranger's host.
const DEFAULT_LOGIN_BASE_URL = 'https://login.quorvia.invalid';

let loginBaseUrlOverride: string | undefined;

/** "." and ".." are folded away by URL parsing, percent-encoded or not, so neither can be a segment. */
export function isDotSegment(value: string): boolean {
  return value === '.' || value === '..';
}

function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Server addresses and request headers, shared by the whole process. */
export abstract class ApiSupport {
  /** Root of the login service: a build setting, without a trailing "/". */
  static get loginBaseUrl(): string {
    // Written out in full so that Expo inlines the build setting.
    const configured = loginBaseUrlOverride ?? process.env.EXPO_PUBLIC_LOGIN_BASE_URL;
    return withoutTrailingSlashes(configured || DEFAULT_LOGIN_BASE_URL);
  }

  /** For tests and tools that run their own login service; `undefined` restores the build setting. */
  static overrideLoginBaseUrl(url: string | undefined): void {
    loginBaseUrlOverride = url;
  }

  /** The JSON-RPC endpoint on the given server root. */
  static dataCall(serverUrl: string): string {
    return `${serverUrl}/web/dataset/call`;
  }

  /**
   * The model-call endpoint of recent Odoo releases, which have no `dataCall`, on
   * the given server root; the path only names the call, as Odoo's own web client does.
   */
  static dataCallKw(serverUrl: string, model: string, method: string): string {
    return `${serverUrl}/web/dataset/call_kw/${model}.${method}`;
  }

  static loginUrl(database: string, password: string, userName: string): string {
    // encodeURIComponent leaves only unreserved characters and !'()* as they are,
    // all of which are legal inside a path segment, so each value stays one segment.
    const segments = [userName, password, database].map(encodeURIComponent);
    return `${ApiSupport.loginBaseUrl}/delivery_boy/login/${segments.join('/')}`;
  }

  static headersNoAuth(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  }

  static headersWithSessionId(sessionId: string): Record<string, string> {
    return { 'Content-Type': 'application/json', Cookie: `session_id=${sessionId}` };
  }
}
