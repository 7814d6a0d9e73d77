import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; none is a secret kept in the repo.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvia',
  slug: 'quorvia',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#E83E52',
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.quorvia.courier',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: '#E83E52',
    },
    permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
  },
  web: {
    name: 'Quorvia',
    shortName: 'Quorvia',
    lang: 'en-US',
    themeColor: '#E83E52',
    backgroundColor: '#E83E52',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // One language, laid out left to right even on a device set to Arabic or Hebrew.
    ['expo-localization', { supportedLocales: ['en-US'], supportsRTL: false }],
    // Couriers may type an "http://" server address, which Android refuses by default.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    // Delivery photos come from the camera only: no gallery or microphone permission is asked.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Quorvia uses the camera to photograph the delivered order.',
        photosPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@quorvia.example',
  },
});
