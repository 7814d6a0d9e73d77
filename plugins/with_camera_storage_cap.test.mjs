/*
 * Runs the manifest edit of the storage cap plugin on small hand-made manifests, without a
 * prebuild. Each test builds a manifest from a list of permission entries, passes it to
 * capCameraStorage and reads the entries back from the result. The first two runs cover an entry
 * to be capped and one to be added; the last covers entries that must not change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import withCameraStorageCap from './with_camera_storage_cap.js';

const { capCameraStorage } = withCameraStorageCap;
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

const manifestWith = (permissions) => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': permissions,
  },
});

for (const [name, permissions] of [
  ['asked without a cap', [{ $: { 'android:name': WRITE } }]],
  ['not asked yet', []],
]) {
  test(`WRITE_EXTERNAL_STORAGE ${name} ends capped at API 28, replacing the libraries' cap`, () => {
    const { manifest } = capCameraStorage(manifestWith(permissions));
    const entries = manifest['uses-permission'].filter(
      (entry) => entry.$['android:name'] === WRITE,
    );
    assert.equal(entries.length, 1);
    assert.equal(entries[0].$['android:maxSdkVersion'], '28');
    assert.equal(entries[0].$['tools:replace'], 'android:maxSdkVersion');
    // The tools:replace attribute means nothing to the manifest merger unless its namespace is
    // declared, and manifestWith declares only the android one.
    assert.equal(manifest.$['xmlns:tools'], 'http://schemas.android.com/tools');
  });
}

test('other permissions, and a removed entry, are left as they are', () => {
  const camera = { $: { 'android:name': 'android.permission.CAMERA' } };
  const removed = {
    $: { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'tools:node': 'remove' },
  };
  const { manifest } = capCameraStorage(manifestWith([camera, removed]));
  // Neither name is WRITE_EXTERNAL_STORAGE, so the plugin appends its own entry as a third; the
  // slice compares only the two given here.
  assert.deepEqual(manifest['uses-permission'].slice(0, 2), [
    { $: { 'android:name': 'android.permission.CAMERA' } },
    { $: { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'tools:node': 'remove' } },
  ]);
});
