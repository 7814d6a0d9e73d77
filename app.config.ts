import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cleartextHosts } from './plugins/with_cleartext_hosts';

// Build settings come from the environment at build time; none is a secret kept in the repo.
const env = process.env;

const ACCENT_RED = '#E83E52';

/** The only hosts Android may reach over plain http ("10.0.2.2,localhost" while developing). */
const CLEARTEXT_HOSTS = cleartextHosts(env.ANDROID_CLEARTEXT_HOSTS);

/** What the app uses: the servers, the camera for delivery photos, notifications and push. */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  // Below Android 10 expo-image-picker's camera refuses to open unless this is granted too.
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  // Notifications vibrate by the platform's default; Firebase checks the network before it
  // connects for push messages.
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
];

/** What the template and the libraries declare but the app never uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // Only for notifications scheduled ahead, which the app never makes.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvia',
  slug: 'quorvia',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: ACCENT_RED,
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.quorvia.courier',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: ACCENT_RED,
    },
    permissions: PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    // Kept orders hold customers' names, addresses and phones: they stay on this phone, never
    // in the owner's cloud backup or a device-to-device copy.
    allowBackup: false,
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
    // The app's languages, which Android 13 also offers in its settings. The device's own
    // direction is not followed: the app lays itself out right to left for Arabic alone
    // (forceRTL, kept across starts), and left to right on a device set to Hebrew.
    [
      'expo-localization',
      {
        supportedLocales: ['en-US', 'fr', 'es', 'pt-BR', 'de', 'hi', 'ar'],
        supportsRTL: false,
      },
    ],
    // Plain http only to the hosts the build allows; every other server over https.
    ['./plugins/with_cleartext_hosts', { hosts: CLEARTEXT_HOSTS }],
    // No request may follow a redirect (it would carry the session to another host), nor be
    // sent again by the client on its own (one press would deliver twice).
    './plugins/with_strict_http_client',
    // The camera's storage permission, asked only on the versions below Android 10 that need it.
    './plugins/with_camera_storage_cap',
    // Delivery photos come from the camera only: no gallery or microphone permission is asked.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Quorvia uses the camera to photograph the delivered order.',
        photosPermission: false,
        microphonePermission: false,
      },
    ],
    // Makes userInterfaceStyle apply on Android.
    'expo-system-ui',
    ['./plugins/with_splash_colour', { colour: ACCENT_RED }],
    // Before expo-notifications, so that its icon entries are the ones left in the manifest.
    ['./plugins/with_notification_icon', { source: './assets/android_res' }],
    'expo-notifications',
    // The push project's settings, from the EXPO_PUBLIC_PUSH_* build settings.
    './plugins/with_push_project',
    // The order screen's dialler, chat and map links: Android 11+ must be told of them.
    './plugins/with_link_queries',
  ],
  extra: {
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@quorvia.example',
    requireParcelScan: env.EXPO_PUBLIC_REQUIRE_PARCEL_SCAN ?? '',
    // The database screen refuses an http:// address to any other host before it is sent.
    androidCleartextHosts: CLEARTEXT_HOSTS,
  },
  // WEB_BASE_PATH ("/courier"): the web build served under that path of the company's host.
  ...(env.WEB_BASE_PATH ? { experiments: { baseUrl: webBasePath(env.WEB_BASE_PATH) } } : {}),
});

/** "/courier", whichever slashes were typed around it; the root is no base path at all. */
function webBasePath(text: string): string {
  const trimmed = text.replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '' : `/${trimmed}`;
}
