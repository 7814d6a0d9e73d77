/*
 * Types the plugin, whose options name the icon source folder.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withNotificationIcon: ConfigPlugin<{ source: string }> & {
  NOTIFICATION_ICON: string;
};
export = withNotificationIcon;
