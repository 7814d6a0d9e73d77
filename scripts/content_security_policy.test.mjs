/*
 * Checks the policy builder as a pure function: a small page made here goes in, a policy line
 * comes out, and no build or server is needed. The expected hashes are worked out here with
 * node:crypto rather than taken from the module, and most cases cut single directives out of the
 * line, so a failure points at the directive that changed.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { contentSecurityPolicy, inlineHashes } from './content_security_policy.mjs';

const REGISTRATION = "navigator.serviceWorker.register('/courier/sw.js')";
/**
 * The script's body must be REGISTRATION to the character, since the hash covers everything
 * between the tags, spaces included.
 */
const PAGE =
  `<html><head><style id="reset">body { margin: 0 }</style><script>${REGISTRATION}</script>` +
  '</head><body><script src="/courier/_expo/index.js" defer></script></body></html>';

const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The space after the name keeps a longer name with the same start from matching, and the slice
 * drops it: "object-src 'none'" gives "'none'". An absent directive gives undefined.
 */
const directive = (policy, name) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

test('only the inline scripts are hashed, not those loaded from a file', () => {
  assert.deepEqual(inlineHashes(PAGE, 'script'), [sha256(REGISTRATION)]);
});

// An origin keeps scheme, host and port but no path, so "/base/" is dropped. The last two inputs
// make the URL constructor throw, which leaves the source out.
for (const [what, login, connect] of [
  [
    'the login service by its origin',
    'https://login.example.com/base/',
    "'self' https://login.example.com blob: data:",
  ],
  [
    'a login service on a port',
    'http://127.0.0.1:8070',
    "'self' http://127.0.0.1:8070 blob: data:",
  ],
  ['no login service when none is set', undefined, "'self' blob: data:"],
  ['no login service for an address that does not parse', 'login service', "'self' blob: data:"],
]) {
  test(`connect-src lets the app reach its own origin and ${what}`, () => {
    assert.equal(directive(contentSecurityPolicy(PAGE, login), 'connect-src'), connect);
  });
}

test('the policy allows the registration by its hash and nothing framed, based or posted elsewhere', () => {
  const policy = contentSecurityPolicy(PAGE, 'https://login.example.com');
  assert.deepEqual(
    ['default-src', 'script-src', 'img-src', 'frame-ancestors', 'base-uri', 'form-action'].map(
      (name) => directive(policy, name),
    ),
    [
      "'self'",
      `'self' 'wasm-unsafe-eval' ${sha256(REGISTRATION)}`,
      "'self' data: blob:",
      "'none'",
      "'none'",
      "'self'",
    ],
  );
});
