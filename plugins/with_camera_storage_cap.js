// expo-image-picker's camera needs WRITE_EXTERNAL_STORAGE below Android 10 only; from 10 on
// the permission grants nothing, so the app asks for it up to API 28. The camera and file
// libraries declare it up to 32, and the manifest merger refuses differing values unless the
// app's entry says it replaces theirs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK = '28';

/** The manifest with the app's WRITE_EXTERNAL_STORAGE entry capped at API 28, added where missing. */
function capCameraStorage(androidManifest) {
  const manifest = AndroidConfig.Manifest.ensureToolsAvailable(androidManifest).manifest;
  const entries = manifest['uses-permission'] ?? [];
  const asked = entries.filter(
    (entry) => entry.$['android:name'] === PERMISSION && entry.$['tools:node'] !== 'remove',
  );
  if (asked.length === 0) {
    asked.push({ $: { 'android:name': PERMISSION } });
    manifest['uses-permission'] = [...entries, asked[0]];
  }
  for (const entry of asked) {
    entry.$['android:maxSdkVersion'] = LAST_SDK;
    entry.$['tools:replace'] = 'android:maxSdkVersion';
  }
  return androidManifest;
}

const withCameraStorageCap = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = capCameraStorage(modConfig.modResults);
    return modConfig;
  });

module.exports = withCameraStorageCap;
module.exports.capCameraStorage = capCameraStorage;
