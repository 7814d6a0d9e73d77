import Constants from 'expo-constants';

import type { AppInfo } from '@/core/services/app_info';

/** A browser has no package: the version the build's app config was given. */
export function createAppInfo(): AppInfo {
  return { versionName: async () => Constants.expoConfig?.version ?? '' };
}
