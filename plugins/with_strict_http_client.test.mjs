/*
 * Checks the Kotlin edit that makes the Android HTTP client strict, using a sample
 * MainApplication.kt from the fixtures folder. Most tests pass that text through withStrictClient
 * and look at the resulting lines; the last one runs the registered config mod itself, without a
 * prebuild.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import withStrictHttpClient from './with_strict_http_client.js';

const { withStrictClient } = withStrictHttpClient;
const HERE = dirname(fileURLToPath(import.meta.url));
const SAMPLE = readFileSync(join(HERE, 'fixtures', 'MainApplication.kt'), 'utf8');
/**
 * Written out again because the plugin does not export its text; a change to the builder call
 * there has to be made here too.
 */
const CALL =
  'NetworkingModule.setCustomClientBuilder { builder -> builder.followRedirects(false).followSslRedirects(false).retryOnConnectionFailure(false) }';

test('the client builder is installed in onCreate, right after super.onCreate(), before React loads', () => {
  const lines = withStrictClient(SAMPLE).split('\n');
  // The four spaces are the indent the plugin copies from the super.onCreate() line of the sample.
  const at = lines.indexOf(`    ${CALL}`);
  assert.equal(lines[at - 1], '    super.onCreate()');
  assert.equal(lines[at + 1], '    loadReactNative(this)');
  assert.equal(lines.filter((line) => line.includes('followRedirects(false)')).length, 1);
});

test('the builder stops both redirects and the silent retry of a failed connection', () => {
  const changed = withStrictClient(SAMPLE);
  for (const rule of [
    'followRedirects(false)',
    'followSslRedirects(false)',
    'retryOnConnectionFailure(false)',
  ]) {
    assert.ok(changed.includes(rule), `${rule} is missing`);
  }
});

test('NetworkingModule is imported below the package line', () => {
  const lines = withStrictClient(SAMPLE).split('\n');
  const at = lines.indexOf('import com.facebook.react.modules.network.NetworkingModule');
  assert.ok(at > 0, 'the import is there');
  assert.match(lines[0], /^package /);
  // Kotlin accepts imports only ahead of the declarations, so no line before the import may start
  // one.
  assert.ok(lines.slice(0, at).every((line) => !/^(class|object|fun) /.test(line)));
});

test('everything else stays as it was', () => {
  const changed = withStrictClient(SAMPLE);
  // Takes out exactly the two insertions, each with the line breaks the plugin adds, so any other
  // changed character shows up in the comparison.
  const removed = changed
    .replace('\nimport com.facebook.react.modules.network.NetworkingModule\n', '')
    .replace(`    ${CALL}\n`, '');
  assert.equal(removed, SAMPLE);
});

test('a second run changes nothing', () => {
  const once = withStrictClient(SAMPLE);
  assert.equal(withStrictClient(once), once);
});

test('a MainApplication without super.onCreate() stops the build instead of shipping redirects', () => {
  // Without this line the plugin finds no place for the call and throws; the pattern below matches
  // the reason in its message.
  const other = SAMPLE.replace('    super.onCreate()\n', '');
  assert.throws(() => withStrictClient(other), /super\.onCreate\(\)/);
});

test('the plugin rewrites the MainApplication that prebuild hands it, and refuses Java', async () => {
  const config = withStrictHttpClient({ name: 'Quorvia', slug: 'quorvia' });
  // withMainApplication only registers a function on the config. Calling it directly with the
  // file's contents stands for the step prebuild would perform.
  const mod = config.mods.android.mainApplication;
  const run = (language) =>
    mod({
      ...config,
      modResults: { path: 'MainApplication.kt', language, contents: SAMPLE },
      modRequest: { platform: 'android', modName: 'mainApplication', projectRoot: HERE },
    });
  const result = await run('kt');
  assert.ok(result.modResults.contents.includes(CALL));
  await assert.rejects(run('java'), /Kotlin/);
});
