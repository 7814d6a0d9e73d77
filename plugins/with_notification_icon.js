// The small icon of every notification, the app's own and those Firebase shows for a push
// message in the background, is the drawable "quorvia_logo". Its PNGs are drawn by
// scripts/render_images.mjs into assets/android_res, one per screen density.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const ICON = 'quorvia_logo';
const ICON_RESOURCE = `@drawable/${ICON}`;
const ICON_META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

function setIconMetaData(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  for (const name of ICON_META_DATA) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      name,
      ICON_RESOURCE,
      'resource',
    );
  }
  return androidManifest;
}

// Listed before expo-notifications' own plugin, whose mods therefore run first: without an
// icon of its own that plugin removes these entries, and this one then writes them.
const withNotificationIcon = (config, { source }) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const from = join(modConfig.modRequest.projectRoot, source);
      const res = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const folder of readdirSync(from).filter((name) => name.startsWith('drawable-'))) {
        mkdirSync(join(res, folder), { recursive: true });
        copyFileSync(join(from, folder, `${ICON}.png`), join(res, folder, `${ICON}.png`));
      }
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setIconMetaData(modConfig.modResults);
    return modConfig;
  });
};

module.exports = withNotificationIcon;
module.exports.NOTIFICATION_ICON = ICON;
