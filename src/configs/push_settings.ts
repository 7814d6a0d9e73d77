import type { PushSettings } from '@/core/services/push_messaging';

/** The build settings that carry the push project's settings, by field. */
export const PUSH_SETTING_NAMES: Readonly<Record<keyof PushSettings, string>> = {
  apiKey: 'EXPO_PUBLIC_PUSH_API_KEY',
  appId: 'EXPO_PUBLIC_PUSH_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_PUSH_SENDER_ID',
  projectId: 'EXPO_PUBLIC_PUSH_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_PUSH_STORAGE_BUCKET',
};

export type PushSettingValues = { readonly [K in keyof PushSettings]?: string };

/**
 * The push settings, or `null` when the build sets none of them (a build without push).
 * A build that sets only some, or a sender number that is not a number, is refused: its
 * devices would never get a token, and nothing would say why.
 */
export function readPushSettings(values: PushSettingValues): PushSettings | null {
  const fields = Object.keys(PUSH_SETTING_NAMES) as (keyof PushSettings)[];
  const given = fields.filter((field) => (values[field] ?? '').trim() !== '');
  if (given.length === 0) return null;
  const missing = fields.filter((field) => !given.includes(field));
  if (missing.length > 0) {
    const names = missing.map((field) => PUSH_SETTING_NAMES[field]).join(', ');
    throw new Error(`Push settings incomplete: set ${names} as well, or none of them`);
  }
  const settings = Object.fromEntries(
    fields.map((field) => [field, (values[field] ?? '').trim()]),
  ) as unknown as PushSettings;
  if (!/^\d+$/.test(settings.messagingSenderId)) {
    throw new Error(`${PUSH_SETTING_NAMES.messagingSenderId} must be the project's sender number`);
  }
  return settings;
}

/** The settings this build was made with. */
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
