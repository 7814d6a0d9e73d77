// Builds the web app twice in a row with two login services, on whatever cache the
// machine has: each bundle must hold the address it was built with and no other.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { exportWebApp } from './export_web_app.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Joins the text of all .js files under the output folder, at any depth, so one `includes`
 * searches the whole bundle. The newline between files keeps an address from being matched across
 * two of them.
 */
function bundleText(outputDir) {
  const files = readdirSync(join(ROOT, outputDir), { recursive: true, withFileTypes: true });
  return files
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'utf8'))
    .join('\n');
}

async function buildWith(loginUrl, outputDir) {
  // Files left by an interrupted run would otherwise be read as part of this build.
  rmSync(join(ROOT, outputDir), { recursive: true, force: true });
  const build = exportWebApp({
    outputDir,
    settings: { EXPO_PUBLIC_LOGIN_BASE_URL: loginUrl },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await build.finished;
  try {
    // The text is fully read into memory before `finally` deletes the folder, which also goes when
    // reading throws.
    return bundleText(outputDir);
  } finally {
    rmSync(join(ROOT, outputDir), { recursive: true, force: true });
  }
}

test('a web build holds the login service it was given, after a build with another', async () => {
  const first = 'http://127.0.0.1:47101';
  const second = 'https://login-second.quorvia.example';

  // The builds must run one after the other, and neither asks for a cleared cache: the second then
  // meets whatever the first left there, and a stale module would show as the first address in the
  // second bundle.
  const firstBundle = await buildWith(first, 'dist-settings-first');
  const secondBundle = await buildWith(second, 'dist-settings-second');

  assert.ok(firstBundle.includes(first), 'the first bundle holds the first address');
  assert.ok(secondBundle.includes(second), 'the second bundle holds the second address');
  assert.ok(!secondBundle.includes(first), 'the second bundle holds nothing of the first');
});
