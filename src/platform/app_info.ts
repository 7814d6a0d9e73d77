/*
 * Gives the version name expo-application reports, or an empty text where it reports none.
 */
import * as Application from 'expo-application';

import type { AppInfo } from '@/core/services/app_info';

/** The installed package's version name. */
export function createAppInfo(): AppInfo {
  return { versionName: async () => Application.nativeApplicationVersion ?? '' };
}
