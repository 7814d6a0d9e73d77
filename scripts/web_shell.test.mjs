/*
 * Runs addWebShell on a throwaway export folder, once with a base path and once without, and
 * checks what it leaves on disk. Each case writes a minimal index.html, awaits the call, then
 * reads the page and the policy file back and compares them with the policy the call returned. The
 * folder is removed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { POLICY_FILE } from './content_security_policy.mjs';
import { addWebShell, SERVICE_WORKER_FILE } from './web_shell.mjs';

/** A stand-in for an export: the page Expo writes, with its bundle. */
function exported() {
  const folder = mkdtempSync(join(tmpdir(), 'quorvia-shell-'));
  writeFileSync(
    join(folder, 'index.html'),
    '<html><head><title>Quorvia</title></head><body><script src="/_expo/index.js"></script></body></html>',
  );
  return folder;
}

for (const [where, basePath, worker] of [
  ['under a base path', '/courier', true],
  ['at the root of a host, beside Odoo', '', false],
]) {
  test(`a build ${where} ${worker ? 'gets' : 'gets no'} service worker, and its policy beside it`, async () => {
    const folder = exported();
    try {
      const { policy } = await addWebShell({
        outputDir: folder,
        basePath,
        loginBaseUrl: 'https://login.example.com',
      });
      const page = readFileSync(join(folder, 'index.html'), 'utf8');
      // The worker file and its registration in the page must come or stay away together: for
      // '/courier' the pair has to be [true, true], and a file nobody registers fails.
      assert.deepEqual(
        [existsSync(join(folder, SERVICE_WORKER_FILE)), page.includes('serviceWorker.register')],
        [worker, worker],
      );
      assert.equal(readFileSync(join(folder, POLICY_FILE), 'utf8'), `${policy}\n`);
      assert.match(policy, /connect-src 'self' https:\/\/login\.example\.com blob: data:;/);
      assert.equal(/'sha256-/.test(policy), worker, 'the registration is allowed by its hash');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
}
