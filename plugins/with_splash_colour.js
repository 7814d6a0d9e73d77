// The window Android draws while the app starts: the splash's red, before the JavaScript
// splash takes over. The template draws its own placeholder picture there, which this
// replaces by the colour; expo-splash-screen would do more than the app needs.
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');
const { readdirSync, rmSync } = require('node:fs');
const { join } = require('node:path');

const COLOUR_NAME = 'splashscreen_background';
const SPLASH_THEME = 'Theme.App.SplashScreen';
const TEMPLATE_PICTURE = 'splashscreen_logo.png';

const withSplashColour = (config, { colour }) => {
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOUR_NAME,
      value: colour,
    });
    return modConfig;
  });
  config = withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
      add: true,
      parent: { name: SPLASH_THEME, parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@color/${COLOUR_NAME}`,
    });
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const folder of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
        rmSync(join(res, folder, TEMPLATE_PICTURE), { force: true });
      }
      return modConfig;
    },
  ]);
};

module.exports = withSplashColour;
