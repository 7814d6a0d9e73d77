// The push project's settings are build settings, never kept in the repository. Firebase on
// Android reads them from google-services.json, so this plugin writes that file from them
// into the generated project at prebuild and applies Google's Gradle plugin that reads it.
const {
  AndroidConfig,
  withAppBuildGradle,
  withDangerousMod,
  withProjectBuildGradle,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const SETTING_NAMES = {
  apiKey: 'EXPO_PUBLIC_PUSH_API_KEY',
  appId: 'EXPO_PUBLIC_PUSH_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_PUSH_SENDER_ID',
  projectId: 'EXPO_PUBLIC_PUSH_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_PUSH_STORAGE_BUCKET',
};

/**
 * The five settings from the build environment, or null when none is set (a build without
 * push). A build that sets only some, or a sender that is no number, is refused here: its
 * devices would never get a push token, and nothing would say why. Values are never shown.
 */
function pushSettingsFrom(env) {
  const fields = Object.keys(SETTING_NAMES);
  const value = (field) => (env[SETTING_NAMES[field]] ?? '').trim();
  const missing = fields.filter((field) => value(field) === '');
  if (missing.length === fields.length) return null;
  if (missing.length > 0) {
    const names = missing.map((field) => SETTING_NAMES[field]).join(', ');
    throw new Error(`Push settings incomplete: set ${names} as well, or none of them`);
  }
  const settings = Object.fromEntries(fields.map((field) => [field, value(field)]));
  if (!/^\d+$/.test(settings.messagingSenderId)) {
    throw new Error(`${SETTING_NAMES.messagingSenderId} must be the project's sender number`);
  }
  return settings;
}

/** The file Firebase's console hands out, with the one Android client of this app. */
function googleServicesJson(settings, packageName) {
  return {
    project_info: {
      project_number: settings.messagingSenderId,
      project_id: settings.projectId,
      storage_bucket: settings.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

// Expo's own Gradle edits for the Google services plugin act only when the app config names
// a services file; the file here is generated, so they are handed a config that names it.
const NAMES_A_SERVICES_FILE = {
  android: { googleServicesFile: 'android/app/google-services.json' },
};

// Reads the environment itself rather than taking the settings as options: options stay in
// the public app config, which every bundle carries.
const withPushProject = (config, { env = process.env } = {}) => {
  const settings = pushSettingsFrom(env);
  if (!settings) return config;
  const packageName = config.android?.package;
  if (!packageName) throw new Error('The push settings need android.package in the app config');
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const appDir = join(modConfig.modRequest.platformProjectRoot, 'app');
      mkdirSync(appDir, { recursive: true });
      const json = googleServicesJson(settings, packageName);
      writeFileSync(join(appDir, 'google-services.json'), `${JSON.stringify(json, null, 2)}\n`);
      return modConfig;
    },
  ]);
  config = withProjectBuildGradle(config, (modConfig) => {
    const { contents } = modConfig.modResults;
    modConfig.modResults.contents = AndroidConfig.GoogleServices.setClassPath(
      NAMES_A_SERVICES_FILE,
      contents,
    );
    return modConfig;
  });
  return withAppBuildGradle(config, (modConfig) => {
    const { contents } = modConfig.modResults;
    modConfig.modResults.contents = AndroidConfig.GoogleServices.applyPlugin(
      NAMES_A_SERVICES_FILE,
      contents,
    );
    return modConfig;
  });
};

module.exports = withPushProject;
module.exports.pushSettingsFrom = pushSettingsFrom;
module.exports.googleServicesJson = googleServicesJson;
module.exports.PUSH_SETTING_NAMES = SETTING_NAMES;
