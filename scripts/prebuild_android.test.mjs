// Generates the Android project the way the APK recipe does (`npm run prebuild:android`, the
// SDK's own template) in a copy of the project, and reads what came out.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { PLACEHOLDER_PUSH_SETTINGS } from './android_placeholder_push.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one looks packages up from this file's folder, as
 * an import here would.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

const ANDROID = 'android.permission.';
/**
 * Kept in alphabetical order and without the prefix, because permissionsOf returns sorted short
 * names and the comparison is by position.
 */
const WANTED = [
  'ACCESS_NETWORK_STATE',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'VIBRATE',
  // The camera needs it below Android 10.
  'WRITE_EXTERNAL_STORAGE',
];

/** The project as git has it, tracked and new files, without what git ignores. */
function copyOfProject() {
  // A new folder for each call, so two prebuilds never share output; whoever receives the path
  // deletes it.
  const copy = mkdtempSync(join(tmpdir(), 'quorvia-prebuild-'));
  // With -z the names end in NUL and come unquoted, so spaces and accents survive. The last NUL
  // leaves an empty string after the split, which filter(Boolean) drops.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  assert.equal(listed.status, 0, listed.stderr);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // The index still lists a tracked file that was deleted from the working tree, and copying
    // that one would throw.
    if (existsSync(join(ROOT, file))) cpSync(join(ROOT, file), join(copy, file));
  }
  // A link spares copying the packages. Deleting the copy later removes the link itself, not the
  // folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Runs the npm script in a fresh copy, so an android folder in the working tree is neither read
 * nor overwritten. It blocks until npm ends and returns the copy's path.
 */
function prebuild(settings) {
  const project = copyOfProject();
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Push settings exported in the caller's shell would otherwise reach the build. With them
  // removed, a push setting is present only when the settings argument brings it.
  for (const name of Object.keys(PLACEHOLDER_PUSH_SETTINGS)) delete env[name];
  const run = spawnSync('npm', ['run', 'prebuild:android'], {
    cwd: project,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  // The status is null when npm could not start or was killed by a signal, so those cases fail
  // here too.
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
  return project;
}

const read = (project, path) => readFileSync(join(project, 'android', path), 'utf8');

/** The network security config the application names, read back: the base rule and the hosts allowed cleartext. */
async function cleartextRules(project, manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // The file read below has a fixed path, so the manifest must name that same file or the rules
  // read would not be the ones that apply.
  assert.equal(application.$['android:networkSecurityConfig'], '@xml/network_security_config');
  assert.equal(application.$['android:usesCleartextTraffic'], undefined);
  const { 'network-security-config': config } = await XML.readXMLAsync({
    path: join(project, 'android/app/src/main/res/xml/network_security_config.xml'),
  });
  // The XML reader gives child elements as arrays, attributes under $ as strings, and text under _
  // when the element has attributes, or else as a plain string; hence the fallback for a domain.
  // Without any domain-config the allowed list is empty.
  return {
    base: config['base-config'][0].$.cleartextTrafficPermitted,
    allowed: (config['domain-config'] ?? [])
      .filter((entry) => entry.$.cleartextTrafficPermitted === 'true')
      .flatMap((entry) => entry.domain.map((domain) => domain._ ?? domain)),
  };
}

/**
 * An entry marked tools:node="remove" is an instruction to the manifest merger, not a request, so
 * the two kinds are listed apart. Names lose the common prefix, as android.permission.CAMERA
 * becomes CAMERA, and are sorted so that manifest order does not matter.
 */
function permissionsOf(manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const names = (removed) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'].replace(ANDROID, ''))
      .sort();
  return { asked: names(false), removed: names(true) };
}

/** Permissions the app's native libraries declare; Gradle merges them into the app's. */
function libraryPermissions() {
  // Only the direct dependencies in package.json are looked at, and those without an Android
  // manifest add nothing.
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  return Object.keys(dependencies).flatMap((name) => {
    const path = join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(path)) return [];
    const text = readFileSync(path, 'utf8');
    // The pattern lets other attributes, even on further lines, stand before the name but stops at
    // the tag's end. Each permission is paired with its package, so a failure shows who declares
    // it.
    return [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(([, p]) => [
      name,
      p,
    ]);
  });
}

// One generated project serves all the tests in this group, since a prebuild is slow; they must
// only read it.
describe('prebuild with placeholder push settings', () => {
  let project;
  let manifest;
  before(async () => {
    project = prebuild(PLACEHOLDER_PUSH_SETTINGS);
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
  });
  after(() => rmSync(project, { recursive: true, force: true }));

  test('the app asks exactly for the permissions it uses', () => {
    assert.deepEqual(permissionsOf(manifest).asked, WANTED);
  });

  test('the storage permission is asked only below Android 10, where the camera needs it', () => {
    const entry = manifest.manifest['uses-permission'].find(
      (permission) => permission.$['android:name'] === `${ANDROID}WRITE_EXTERNAL_STORAGE`,
    );
    // API level 28 is Android 9, the last one before Android 10. Attribute values are read as
    // strings, hence the quotes.
    assert.equal(entry.$['android:maxSdkVersion'], '28');
  });

  test('every permission a library or the template declares is wanted or removed', () => {
    const { asked, removed } = permissionsOf(manifest);
    // The prefix is put back because the libraries' manifests give full names.
    const allowed = new Set([...asked, ...removed].map((name) => ANDROID + name));
    const unexpected = libraryPermissions().filter(([, permission]) => !allowed.has(permission));
    assert.deepEqual(unexpected, []);
    // Absence from the manifest is not enough for these: a library's declaration would be merged
    // in, while a remove entry makes the merger drop it.
    for (const kept of ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO']) {
      assert.ok(removed.includes(kept), `${kept} is not removed`);
    }
  });

  test('a release build refuses cleartext to every host', async () => {
    assert.deepEqual(await cleartextRules(project, manifest), { base: 'false', allowed: [] });
  });

  test("the app's files stay out of Android's backups", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Android takes a missing allowBackup as true, so the attribute has to be written out.
    assert.equal(application.$['android:allowBackup'], 'false');
  });

  test('portrait only', () => {
    const [activity] = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity;
    assert.equal(activity.$['android:screenOrientation'], 'portrait');
  });

  test('the order screen may ask the dialler and the browser', () => {
    // From Android 11 an app cannot see which others handle a link unless its manifest declares
    // the query. The nested lists are flattened, and only the schemes of VIEW intents count.
    const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    const schemes = intents
      .filter((intent) => intent.action?.[0]?.$['android:name'] === 'android.intent.action.VIEW')
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
    for (const scheme of ['tel', 'https']) {
      assert.ok(schemes.includes(scheme), `no <queries> entry for ${scheme}: links`);
    }
  });

  test('notifications carry the quorvia_logo drawable, shipped at every density', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const icons = Object.fromEntries(
      (application['meta-data'] ?? []).map((entry) => [
        entry.$['android:name'],
        entry.$['android:resource'],
      ]),
    );
    // Two entries are needed: one is for notifications that expo-notifications shows, the other
    // for those Firebase draws itself while the app is in the background.
    assert.equal(
      icons['expo.modules.notifications.default_notification_icon'],
      '@drawable/quorvia_logo',
    );
    assert.equal(
      icons['com.google.firebase.messaging.default_notification_icon'],
      '@drawable/quorvia_logo',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = join(project, `android/app/src/main/res/drawable-${density}/quorvia_logo.png`);
      assert.ok(existsSync(icon), `no quorvia_logo at ${density}`);
    }
  });

  test('google-services.json is generated from the settings, and Gradle applies its plugin', () => {
    const json = JSON.parse(read(project, 'app/google-services.json'));
    assert.equal(
      json.project_info.project_number,
      PLACEHOLDER_PUSH_SETTINGS.EXPO_PUBLIC_PUSH_SENDER_ID,
    );
    assert.equal(
      json.project_info.project_id,
      PLACEHOLDER_PUSH_SETTINGS.EXPO_PUBLIC_PUSH_PROJECT_ID,
    );
    assert.equal(
      json.client[0].client_info.mobilesdk_app_id,
      PLACEHOLDER_PUSH_SETTINGS.EXPO_PUBLIC_PUSH_APP_ID,
    );
    // The Google services plugin looks up the client by the application's package name and fails
    // the build when none matches.
    assert.equal(
      json.client[0].client_info.android_client_info.package_name,
      'com.quorvia.courier',
    );
    // The root build file puts the plugin on the classpath and the app's build file applies it;
    // neither works without the other.
    assert.match(read(project, 'build.gradle'), /classpath 'com\.google\.gms:google-services:/);
    assert.match(
      read(project, 'app/build.gradle'),
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  test('MainApplication switches off redirect following and silent retries before React Native loads', () => {
    const main = read(project, 'app/src/main/java/com/quorvia/courier/MainApplication.kt');
    const installed = main.indexOf(
      'NetworkingModule.setCustomClientBuilder { builder -> builder.followRedirects(false).followSslRedirects(false).retryOnConnectionFailure(false) }',
    );
    // indexOf gives -1 for missing text, so with super.onCreate() present this check also fails
    // when the builder line is absent. The next one fails likewise if loadReactNative(this) is
    // gone.
    assert.ok(installed > main.indexOf('super.onCreate()'), 'installed in onCreate');
    assert.ok(installed < main.indexOf('loadReactNative(this)'), 'before React Native loads');
    assert.match(main, /^import com\.facebook\.react\.modules\.network\.NetworkingModule$/m);
  });

  test('the start window and the adaptive icon are red, the style light', () => {
    const colors = read(project, 'app/src/main/res/values/colors.xml');
    assert.match(colors, /<color name="splashscreen_background">#E83E52<\/color>/);
    assert.match(colors, /<color name="iconBackground">#E83E52<\/color>/);
    const styles = read(project, 'app/src/main/res/values/styles.xml');
    // The background item must come first in the style, as only white space may stand between the
    // two tags.
    assert.match(
      styles,
      /<style name="Theme.App.SplashScreen" parent="AppTheme">\s*<item name="android:windowBackground">@color\/splashscreen_background<\/item>/,
    );
    // No logo is generated, so the start window is the plain colour.
    assert.ok(
      !existsSync(join(project, 'android/app/src/main/res/drawable-mdpi/splashscreen_logo.png')),
    );
    assert.match(
      read(project, 'app/src/main/res/values/strings.xml'),
      /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/,
    );
  });
});

// The counterpart of the group above, with its own project because the settings differ. Leaving
// the push settings out really unsets them, as prebuild clears them from the environment.
test('a development prebuild without push settings makes no push configuration, and allows cleartext to the listed hosts only', async () => {
  const project = prebuild({ ANDROID_CLEARTEXT_HOSTS: '10.0.2.2,localhost' });
  try {
    assert.ok(!existsSync(join(project, 'android/app/google-services.json')));
    assert.doesNotMatch(read(project, 'app/build.gradle'), /com\.google\.gms\.google-services/);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
    // The comma-separated setting becomes one allowed domain per host, in the order given, while
    // the base rule still refuses all others.
    assert.deepEqual(await cleartextRules(project, manifest), {
      base: 'false',
      allowed: ['10.0.2.2', 'localhost'],
    });
  } finally {
    // Deletes the copy even when an assertion above throws.
    rmSync(project, { recursive: true, force: true });
  }
});
