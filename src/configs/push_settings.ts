import type { PushSettings } from '@/core/services/push_messaging';

export type PushSettingValues = { readonly [K in keyof PushSettings]?: string };

const FIELDS: readonly (keyof PushSettings)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
];

/**
 * The push settings, or `null` for a build without push. The build itself refuses a set of
 * some but not all (plugins/with_push_project.js), so a build has all five or none.
 */
export function readPushSettings(values: PushSettingValues): PushSettings | null {
  if (FIELDS.some((field) => !values[field])) return null;
  return Object.fromEntries(
    FIELDS.map((field) => [field, values[field]]),
  ) as unknown as PushSettings;
}

/** The settings this build was made with, from the EXPO_PUBLIC_PUSH_* build settings. */
export function pushSettingsFromBuild(): PushSettings | null {
  // Written out in full so that Expo inlines each build setting.
  return readPushSettings({
    apiKey: process.env.EXPO_PUBLIC_PUSH_API_KEY,
    appId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
    projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET,
  });
}
