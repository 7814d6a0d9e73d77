/*
 * Types the push plugin and the helpers attached to it, which turn environment values into
 * settings and settings into the services file; pushSettingsFrom gives null without push.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export interface PushProjectSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

declare const withPushProject: ConfigPlugin<{ env?: Record<string, string | undefined> } | void> & {
  pushSettingsFrom(env: Record<string, string | undefined>): PushProjectSettings | null;
  googleServicesJson(settings: PushProjectSettings, packageName: string): unknown;
  PUSH_SETTING_NAMES: Readonly<Record<keyof PushProjectSettings, string>>;
};
export = withPushProject;
