// The Content-Security-Policy the web app runs under, computed from the exported page: the
// deployment recipe sends it, and so does the demo's server, so every browser test runs under it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written beside the exported files: the policy line, for the proxy's configuration. */
export const POLICY_FILE = 'content_security_policy.txt';

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of the page's inline elements of one tag (`script`, `style`), as CSP sources. */
export function inlineHashes(html, tag) {
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(pattern)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , body]) => hashOf(body));
}

/**
 * The policy for the exported page `html`. Only the app's own origin is reached, and the
 * login service at `loginBaseUrl`; the page cannot be framed, nor its base or forms redirected.
 */
export function contentSecurityPolicy(html, loginBaseUrl) {
  const loginOrigin = originOf(loginBaseUrl);
  const directives = [
    ["default-src 'self'"],
    // The slip scanner's barcode reader is WebAssembly, compiled from the build's own file.
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineHashes(html, 'script')],
    // A photo is read back by fetching its blob: or, once kept, its data: address.
    ["connect-src 'self'", ...(loginOrigin ? [loginOrigin] : []), 'blob: data:'],
    // The signature pad's picture is a data: address, a photo just taken a blob: one.
    ["img-src 'self' data: blob:"],
    // react-native-web writes its styles into the page as it runs.
    ["style-src 'self' 'unsafe-inline'"],
    ["object-src 'none'"],
    ["frame-ancestors 'none'"],
    ["base-uri 'none'"],
    ["form-action 'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

function originOf(address) {
  try {
    const { origin } = new URL(address ?? '');
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The policy written beside a build, or null for a build that has none. */
export function readPolicy(outputDir) {
  try {
    return readFileSync(join(outputDir, POLICY_FILE), 'utf8').trim() || null;
  } catch {
    return null;
  }
}
