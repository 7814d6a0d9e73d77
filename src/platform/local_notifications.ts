import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from '@/core/services/local_notifications';
import { pushMessageOf } from './push_messaging';

const isFromPush = (notification: Notifications.Notification) =>
  pushMessageOf(notification) !== null;

/**
 * Local notifications through expo-notifications. The small icon is fixed by the build: the
 * manifest names the drawable, since Android takes no icon for these at run time.
 */
export function createLocalNotifications(): LocalNotifications {
  return {
    initialize: async ({ onTap }) => {
      // A push message in the foreground shows nothing by itself: the dashboard shows its own.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const local = !isFromPush(notification);
          return {
            shouldShowBanner: local,
            shouldShowList: local,
            shouldPlaySound: local,
            shouldSetBadge: false,
          };
        },
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (!isFromPush(response.notification)) onTap();
      });
    },
    show: async ({ id, title, body, channel, priority }) => {
      // Android makes the channel only when it does not exist yet.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance:
          channel.importance === 'max'
            ? Notifications.AndroidImportance.MAX
            : Notifications.AndroidImportance.DEFAULT,
      });
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          priority:
            priority === 'high'
              ? Notifications.AndroidNotificationPriority.HIGH
              : Notifications.AndroidNotificationPriority.DEFAULT,
        },
        trigger: { channelId: channel.id },
      });
    },
  };
}
