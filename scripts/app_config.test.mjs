// Evaluates app.config.ts the way Expo's tools do, with given build settings.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { PLACEHOLDER_PUSH_SETTINGS } from './android_placeholder_push.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const withPushProject = require('../plugins/with_push_project');

const SETTING_NAMES = [
  ...Object.keys(PLACEHOLDER_PUSH_SETTINGS),
  'ANDROID_PACKAGE',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
];
const saved = Object.fromEntries(SETTING_NAMES.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const [name, value] of Object.entries(saved)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

function configWith(settings, { isPublicConfig = false } = {}) {
  for (const name of SETTING_NAMES) delete process.env[name];
  Object.assign(process.env, settings);
  return getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig }).exp;
}

const pluginNames = (config) =>
  config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

test('the Android app asks exactly for the servers, the camera, notifications and push', () => {
  const { android } = configWith(PLACEHOLDER_PUSH_SETTINGS);
  assert.deepEqual([...android.permissions].sort(), [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
});

test('storage, overlay, audio, boot and Wi-Fi permissions of the template and libraries are blocked', () => {
  const { android } = configWith({});
  for (const permission of [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.RECORD_AUDIO',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.ACCESS_WIFI_STATE',
  ]) {
    assert.ok(android.blockedPermissions.includes(permission), `${permission} is not blocked`);
  }
  const both = android.permissions.filter((p) => android.blockedPermissions.includes(p));
  assert.deepEqual(both, []);
});

test('portrait, the red adaptive icon and background, light style, the package from the build', () => {
  const config = configWith({ ANDROID_PACKAGE: 'com.example.couriers' });
  assert.equal(config.orientation, 'portrait');
  assert.equal(config.userInterfaceStyle, 'light');
  assert.equal(config.backgroundColor, '#E83E52');
  assert.equal(config.android.adaptiveIcon.backgroundColor, '#E83E52');
  assert.equal(config.android.package, 'com.example.couriers');
  assert.equal(configWith({}).android.package, 'com.quorvia.courier');
});

test('the icon plugin comes before expo-notifications, and system UI and push plugins are in', () => {
  const names = pluginNames(configWith(PLACEHOLDER_PUSH_SETTINGS));
  for (const name of [
    'expo-system-ui',
    './plugins/with_splash_colour',
    './plugins/with_push_project',
  ]) {
    assert.ok(names.includes(name), `${name} is missing`);
  }
  // Mods of plugins listed earlier run later: the icon entries must outlast expo-notifications'.
  assert.ok(
    names.indexOf('./plugins/with_notification_icon') < names.indexOf('expo-notifications'),
  );
});

test('the push settings stay out of the public config that bundles carry', () => {
  const text = JSON.stringify(configWith(PLACEHOLDER_PUSH_SETTINGS, { isPublicConfig: true }));
  for (const value of Object.values(PLACEHOLDER_PUSH_SETTINGS)) {
    assert.ok(!text.includes(value), 'a push setting reached the public config');
  }
});

test('a build with only some push settings is refused, naming the missing ones only', () => {
  const { EXPO_PUBLIC_PUSH_PROJECT_ID: _p, ...some } = PLACEHOLDER_PUSH_SETTINGS;
  assert.throws(
    () => configWith(some),
    (error) => {
      assert.match(
        error.message,
        /Push settings incomplete: set EXPO_PUBLIC_PUSH_PROJECT_ID as well/,
      );
      assert.ok(!error.message.includes(PLACEHOLDER_PUSH_SETTINGS.EXPO_PUBLIC_PUSH_API_KEY));
      return true;
    },
  );
});

test('a sender that is no number is refused', () => {
  const settings = { ...PLACEHOLDER_PUSH_SETTINGS, EXPO_PUBLIC_PUSH_SENDER_ID: 'quorvia' };
  assert.throws(
    () => configWith(settings),
    /EXPO_PUBLIC_PUSH_SENDER_ID must be the project's sender number/,
  );
});

test('google-services.json carries the five settings for the app package', () => {
  const settings = withPushProject.pushSettingsFrom(PLACEHOLDER_PUSH_SETTINGS);
  const json = withPushProject.googleServicesJson(settings, 'com.quorvia.courier');
  assert.deepEqual(json.project_info, {
    project_number: '1234567890123',
    project_id: 'quorvia-ci-00000',
    storage_bucket: 'quorvia-ci-00000.appspot.com',
  });
  const [client] = json.client;
  assert.equal(
    client.client_info.mobilesdk_app_id,
    PLACEHOLDER_PUSH_SETTINGS.EXPO_PUBLIC_PUSH_APP_ID,
  );
  assert.equal(client.client_info.android_client_info.package_name, 'com.quorvia.courier');
  assert.deepEqual(client.api_key, [
    { current_key: PLACEHOLDER_PUSH_SETTINGS.EXPO_PUBLIC_PUSH_API_KEY },
  ]);
});

test('no push settings at all: a build without push', () => {
  assert.equal(withPushProject.pushSettingsFrom({}), null);
});
