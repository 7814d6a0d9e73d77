/** Which typed server addresses the platform lets the app reach over plain http. */
export interface CleartextRule {
  /** Whether `typed` asks for plain http to a host the build does not allow: then nothing is sent. */
  refuses(typed: string): boolean;
}

/** Plain http only to `allowedHosts` (host names, as the build lists them). */
export function hostListRule(allowedHosts: readonly string[]): CleartextRule {
  const allowed = new Set(allowedHosts.map((host) => host.toLowerCase()));
  return {
    refuses(typed) {
      const text = typed.trim();
      if (!/^http:\/\//i.test(text)) return false;
      try {
        return !allowed.has(new URL(text).hostname.toLowerCase());
      } catch {
        // No host to allow: refused, as the platform would.
        return true;
      }
    },
  };
}

/** Where the platform itself decides, as the browser does by the page's own origin. */
export const NO_CLEARTEXT_RULE: CleartextRule = { refuses: () => false };
